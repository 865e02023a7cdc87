// The fields of the add-vehicle form's two document sections, in the order of the form.

export type FormName = 'drivingForm' | 'roadForm'

export interface DocField {
  label: string
  key: string
  kind: 'text' | 'number' | 'date' | 'choice' | 'plate' | 'size' | 'textarea'
  unit?: string
  required: boolean
  /** the rule's message; a field without one has no rule */
  message?: string
  /** the record field a choice's rule and view read (the code and the name), when not `key` */
  passKey?: string
  showKey?: string
}

const f = (label: string, key: string, kind: DocField['kind'], message?: string, extra: Partial<DocField> = {}): DocField => ({ label, key, kind, required: !!message, message, ...extra })

export const DRIVING_FIELDS: DocField[] = [
  f('所有人', 'owner', 'text', '请填写所有人'),
  f('品牌型号', 'brandModel', 'text', '请填写品牌型号'),
  f('发证日期', 'issuingDate', 'date', '请选择发证日期'),
  f('有效结束日期', 'effectiveEndDate', 'date', '请选择有效结束日期'),
  f('检验有效期至', 'validityOfInspection', 'date', '请选择检验有效期至'),
  f('档案编号', 'fileNumber', 'text', '请填写档案编号'),
  f('准牵引总质量', 'tractionMass', 'number', '请填写准牵引总质量', { unit: 'kg' }),
  f('总质量', 'quality', 'number', undefined, { unit: 'kg' }),
  f('外廊尺寸', 'size', 'size', '请填写外廊尺寸', { unit: 'mm' }),
  f('整备质量', 'equipmentQuality', 'number', undefined, { unit: 'kg' }),
  f('核定载质量', 'loadQuality', 'number', undefined, { unit: 'kg' }),
  f('车辆识别代码', 'vehicleIdentificationCode', 'text'),
  f('核定人数', 'loadNum', 'number', undefined, { unit: '人' }),
  f('车辆能源类型', 'fuelType', 'choice', '请填写能源类型', { passKey: 'fuelTypeCode', showKey: 'fuelTypeName' }),
  f('发动机号码', 'engineNumber', 'text'),
  f('注册日期', 'registerDate', 'date'),
  f('强制报废期止', 'mandatoryCancellationDate', 'date'),
  f('签发机关', 'organ', 'text'),
  f('住址', 'address', 'text'),
  f('备注', 'remark', 'textarea'),
]

export const ROAD_FIELDS: DocField[] = [
  f('道路运输证号', 'code', 'text', '请填写道路运输证号'),
  f('业户名称', 'username', 'text', '请填写业户名称'),
  f('车辆号牌', 'vehiclePlate', 'plate', '请填写车辆号牌'),
  f('车辆类型', 'vehicleType', 'choice', '请选择车辆类型', { passKey: 'vehicleTypeCode', showKey: 'vehicleTypeName' }),
  f('吨(座)位', 'capacity', 'number', '请填写吨(座)位'),
  f('发证日期', 'sendCertificateDate', 'date', '请选择发证日期'),
  f('外廊尺寸', 'size', 'size', '请填写外廊尺寸', { unit: 'mm' }),
  f('经营许可证号', 'operatingPlate', 'text', '请填写经营许可证号'),
  f('核发机关', 'organ', 'text'),
  f('经营范围', 'businessScope', 'text', '请填写经营范围'),
]

/** the choice list of each choice field */
export const OPTION_NAME: Record<string, string> = {
  orgName: 'orgName',
  capacity: 'carCapacityType',
  gps: 'gps',
  classify: 'carClassify',
  licensePlateColor: 'carlicencePlateColorClassify',
  operationalProperty: 'carUseNatureClassify',
  status: 'carStateClassify',
  fuelType: 'carEnergyClassify',
  vehicleType: 'carClassify',
}

export const DICTIONARY_CODES = ['carStateClassify', 'carCapacityType', 'carlicencePlateColorClassify', 'carClassify', 'carEnergyClassify', 'carUseNatureClassify']
