export interface InviteCounts {
  /** People invited. */
  inviteCount: number
  /** Invitees who placed an order. */
  payCount: number
}

export interface InviteRecord {
  icon: string
  nickName: string
  userName: string
  inviteItemDtolist: { itemType: number | string; billStatus: number | string; modelName: string }[]
  [field: string]: unknown
}

/** 97791002 the invitation card, or 97791001 a poster with its `objectNo` and `templateNo`. */
export type QRCodeRequest =
  | { objectType: 97791002 }
  | { objectType: 97791001; objectNo: string | number; templateNo: string | number }

export interface InviterRelation {
  /** Empty when the user was not invited. */
  inviteCode: string
}
