export { scanCode, isScanCancel, decodePicture, type ScanCodeOptions, type ScanCodeResult, type ScanCodeFailure, type ScanKind } from './scan-code'
