export { share, IMAGE_SHARE, LINK_COPIED_TOAST, type ShareOptions, type ShareOutcome, type ShareRecord, type ShareResult } from './share'
export {
  getShareServices,
  navigateToMiniProgram,
  type LaunchMiniProgramOptions,
  type MiniProgramLaunch,
  type NavigateToMiniProgramOptions,
  type ShareService,
} from './mini-program'
