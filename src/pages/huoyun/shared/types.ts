/** A car of the driver, as GET `/car` lists it. */
export interface FreightCar {
  id: string | number
  car_number: string
  /** rated load in kilograms */
  approved_quality: string | number
  /** "1" marks the default car */
  is_default: string | number
  /** vehicle licence, road transport certificate, road transport operating licence: "0" missing */
  auth_list_arr: (string | number)[]
}
