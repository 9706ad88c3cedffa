import { getShareServices, navigateToMiniProgram } from './mini-program'
import { share } from './share'

/** The sharing service of the runtime, with the messenger's mini-programs. */
export const shareService = { share, getShareServices, navigateToMiniProgram }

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
