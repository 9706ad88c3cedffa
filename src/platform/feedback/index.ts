export {
  feedback,
  feedbackState,
  feedbackBackKey,
  answerModal,
  chooseActionSheetItem,
  cancelActionSheet,
  resetFeedback,
  DEFAULT_TOAST_DURATION,
  type ToastView,
  type ModalView,
  type LoadingView,
  type ActionSheetView,
} from './feedback'
export { getFeedbackLog, clearFeedbackLog, type FeedbackLogEntry } from './log'
export { default as FeedbackLayer } from './FeedbackLayer.vue'
