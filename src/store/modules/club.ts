import type { Module } from 'vuex'
import type { ClubState, RootState } from '../types'

function initialClubState(): ClubState {
  return {
    clubId: null,
    isLeader: null,
    clubInfo: {},
    permissionList: [],
    memberInfo: {},
    auditUserInfo: {},
    noticeInfo: {},
  }
}

/** The club being looked at, handed from page to page inside the club pages; memory only. */
export const clubModule: Module<ClubState, RootState> = {
  namespaced: true,
  state: initialClubState,
  mutations: {
    /** Forgets the club context (at the end of a session: it holds the member's records). */
    RESET(state) {
      Object.assign(state, initialClubState())
    },
    SET_CLUB_ID(state, clubId: ClubState['clubId']) {
      state.clubId = clubId
    },
    SET_IS_LEADER(state, isLeader: ClubState['isLeader']) {
      state.isLeader = isLeader
    },
    SET_CLUB_INFO(state, clubInfo: ClubState['clubInfo']) {
      state.clubInfo = clubInfo
    },
    SET_PERMISSION(state, permissionList: ClubState['permissionList']) {
      state.permissionList = permissionList
    },
    SET_MEMBER_INFO(state, memberInfo: ClubState['memberInfo']) {
      state.memberInfo = memberInfo
    },
    SET_AUDIT_USER_INFO(state, auditUserInfo: ClubState['auditUserInfo']) {
      state.auditUserInfo = auditUserInfo
    },
    SET_NOTICE_INFO(state, noticeInfo: ClubState['noticeInfo']) {
      state.noticeInfo = noticeInfo
    },
  },
}
