export { share, shareFake, shareRecords, LINK_COPIED_TOAST, type ShareOptions, type ShareOutcome, type ShareRecord, type ShareResult } from './share'
export {
  getShareServices,
  navigateToMiniProgram,
  miniProgramFake,
  type LaunchMiniProgramOptions,
  type MiniProgramLaunch,
  type NavigateToMiniProgramOptions,
  type ShareService,
} from './mini-program'
