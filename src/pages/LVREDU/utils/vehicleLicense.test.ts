/*
 * Checks how recognised licence fields are merged into an existing form. Small dictionaries supply
 * the codes, and each case compares the merged record with the expected fields.
 */
import { describe, expect, it } from 'vitest'
import { fillDrivingForm } from './vehicleLicense'

const dicts = {
  carEnergyClassify: [{ code: 'B', name: '柴油' }],
  carClassify: [{ code: 'H17', name: '重型厢式货车' }],
}

describe('vehicle-licence recognition into the add-vehicle record', () => {
  it('a front answer fills its fields, dates as yyyy-MM-dd and the type with its code', () => {
    // vehicleTypeCode is not part of the answer: it is looked up in carClassify by the name. The
    // end text is not eight digits, so it passes through unchanged.
    const form = fillDrivingForm({}, { positive: '{"fileId":"F"}', licensePlate: '川A12345', vehicleTypeName: '重型厢式货车', registerDate: '20190315', issuingDate: '20190318', end: '长期', owner: '林知远' }, dicts)
    expect(form).toEqual({ positive: '{"fileId":"F"}', licensePlate: '川A12345', vehicleTypeCode: 'H17', vehicleTypeName: '重型厢式货车', registerDate: '2019-03-15', issuingDate: '2019-03-18', end: '长期', owner: '林知远' })
  })

  it.each([
    ['the size into three boxes, the height a number without its unit', { size: '4500X1800X1600mm' }, { vehicleLength: '4500', vehicleWidth: '1800', vehicleHeight: 1600 }],
    ['an unknown fuel leaves the choice as it was', { fuelTypeName: '氢能' }, { fuelTypeCode: 'A', fuelTypeName: '汽油' }],
    ['a known fuel takes its code', { fuelTypeName: '柴油' }, { fuelTypeCode: 'B', fuelTypeName: '柴油' }],
    ['an eight-digit end becomes a date', { end: '20301231' }, { end: '2030-12-31' }],
    ['a date that is not eight digits stays as read', { issuingDate: '2019年3月' }, { issuingDate: '2019年3月' }],
    ['empty values keep what was there', { owner: '', back: '' }, { owner: '张三', back: '{"fileId":"B"}' }],
  ])('%s', (_n, data, want) => {
    // This filled record shows what survives a merge: 氢能 is in no dictionary, so code A and its
    // name both stay, and an empty owner does not clear the old one.
    const before = { owner: '张三', back: '{"fileId":"B"}', fuelTypeCode: 'A', fuelTypeName: '汽油' }
    expect(fillDrivingForm(before, data, dicts)).toMatchObject(want)
  })
})
