import { dictConstants as codes } from '@/domain/codes'

// The labels the event pages show for the codes of events and tickets.

/** An event card's status label, by the event's status. */
export const eventStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  [codes.activityStausForPending]: '已暂存',
  [codes.activityStausForStart]: '已发起',
  [codes.activityStausForOver]: '已结束',
  [codes.activityStausForCancel]: '已取消',
  [codes.activityStausForInvalid]: '已作废',
})

/** The status label of a ticket's event in the user's tickets (an event under way is one signed up for). */
export const ticketEventStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  ...eventStatusLabels,
  [codes.activityStausForStart]: '已报名',
})

/** Who runs an event. */
export const sponsorLabels: Readonly<Record<string, string>> = Object.freeze({
  [codes.sponsorByHead]: 'Kestrova官方',
  [codes.sponsorByDealer]: '经销商',
})

/** The ticket kinds. */
export const ticketKindLabels: Readonly<Record<string, string>> = Object.freeze({
  [codes.ticketForAudit]: '成人票',
  [codes.ticketForChild]: '小孩票',
  [codes.famliyForChild]: '家庭票',
})
