/** A car bound to the user. */
export interface BoundVehicle {
  /** Absent when the user has bound no car. */
  id?: number | string
  vin: string
  licenseNo?: string
  seriesUrl?: string
  /** Compared as the text "88011001" (a connected car). */
  isRental?: string | number
  default?: boolean | number | string
  /** 10681001 bound, 10681002 in progress, 10681003 certified, 10681004 failed. */
  vehicleCertificationStatus?: number | string
  /** True (or 1) for a car its owner authorised to the user. */
  isEmpowerCar?: boolean | number | string
  [field: string]: unknown
}

/** The connected-car values of one VIN. */
export interface VehicleDashboard {
  /** A percentage. */
  fuelLevel: number | string
  totalMileage: number | string
  [field: string]: unknown
}

export interface ImageRecognitionRequest {
  /** The photo as Base64 text. */
  ImageBase64: string
}

/** The driving licence's data. */
export interface DrivingLicenceData {
  vin: string
  [field: string]: unknown
}

/** The car's data for binding; `flag` 1 means the owner's mobile must be verified first. */
export interface VinBindingData {
  flag?: number | string
  [field: string]: unknown
}

export interface UnbindRequest {
  vin: string
  pin: string
}

export interface ServiceAdviser {
  USER_ID: string | number
  EMPLOYEE_NAME: string
}

/** A medium of the series detail page: 99201001 a web page at `fileName`, 99201003 a picture at `url`. */
export interface SeriesMediaItem {
  fileType: number | string
  fileName: string
  url: string
  [field: string]: unknown
}
