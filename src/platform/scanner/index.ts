export { scanCode, scannerFake, isScanCancel, decodePicture, type ScanCodeOptions, type ScanCodeResult, type ScanCodeFailure, type ScanKind } from './scan-code'
