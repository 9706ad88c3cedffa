// Codes of the invitations.

/** `itemType` of an invitee's progress item. */
export const inviteItemType = /* @__PURE__ */ Object.freeze({
  testDrive: 97761002,
  carOrder: 97761003,
} as const)

/** `objectType` of the QR code of the invitation card. */
export const INVITE_QR_CODE = 97791002
