import { addClubVoteApi, deVoteApi, getEditOptionListApi, optionSaveApi, queryVoteApi, queryVoteDetailApi, queryVoteOptionlApi } from '@/api/club'
import { NO, YES } from '@/domain/codes'
import { idField, pageRowsOf, pageTotalOf, recordOf, recordsOf, textField, type WireRecord } from '@/domain/fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { isCode, textOf } from '../fields'
import type { ClubVoteBody } from './vote-form'
import { ballotTime, countOf } from './vote-results'

// Club votes: the list by tab and starter, deleting, one vote with its options, casting a ballot,
// an option's voters, and saving a vote.

type Id = number | string

/** The list's tabs: ongoing and closed votes. */
export const VOTE_ONGOING = YES

/** A row of the vote list. */
export interface ClubVoteRow {
  id: Id | undefined
  icon: string
  nickName: string
  /** The user id of the member who started it. */
  launcher: string
  voteName: string
  /** Whole days until it closes, as sent. */
  endTime: string
  /** Members who voted; absent or empty is 0. */
  voteNum: number
}

/** One vote as its detail shows it. */
export interface ClubVoteRecord {
  voteName: string
  voteDescribe: string
  multiple: boolean
  anonymous: boolean
  /** Not anonymous (`is_anonymous` 12781002): an option's voters may be listed. */
  votersListed: boolean
  endTime: string
  /** The signed-in user has voted. */
  voted: boolean
  /** The option id (several joined with ",") the user chose. */
  chosen: string
}

export interface VoteOptionRecord {
  optionId: string
  optionValue: string
  /** The count as sent (the results read it). */
  optionNum: unknown
}

export interface OptionVoterRecord {
  icon: string
  nickName: string
  personalSignature: string
}

export function clubVoteRowOf(row: WireRecord): ClubVoteRow {
  return {
    id: idField(row.id),
    icon: textField(row.icon) ?? '',
    nickName: textOf(row.nick_name) ?? '',
    launcher: textOf(row.launcher) ?? '',
    voteName: textOf(row.vote_name) ?? '',
    endTime: textOf(row.endTime) ?? '',
    voteNum: countOf(row.voteNum),
  }
}

/** One page of the club's votes on a tab (`isValid`), all of them or those `userId` started. */
export async function votePage(filter: { isValid: number; userId: Id | ''; clubId: Id }, page: PageAsk): Promise<PageRows<ClubVoteRow>> {
  const answer = await queryVoteApi({ numb: page.numb, size: page.size, param: { ...filter } })
  return { rows: pageRowsOf(answer).map(clubVoteRowOf), total: pageTotalOf(answer) }
}

export function deleteVote(id: Id): Promise<void> {
  return deVoteApi(id)
}

/** Any true, non-zero, non-empty value. */
function isSet(value: unknown): boolean {
  return Boolean(value) && value !== '0' && value !== 'false'
}

export function clubVoteOf(answer: unknown): ClubVoteRecord {
  const vote = recordOf(answer)
  return {
    voteName: textOf(vote.vote_name) ?? '',
    voteDescribe: textOf(vote.vote_describe) ?? '',
    multiple: isCode(vote.is_multiple, YES),
    anonymous: isCode(vote.is_anonymous, YES),
    votersListed: isCode(vote.is_anonymous, NO),
    endTime: textOf(vote.end_time) ?? '',
    voted: isSet(vote.isFlg),
    chosen: textOf(vote.optionStatusId) ?? '',
  }
}

/** One vote: the record shown and the answer as it came (the editor takes all its fields). */
export async function loadVote(query: { id: Id; clubId: Id; userId: Id }): Promise<{ vote: ClubVoteRecord; answer: WireRecord }> {
  const answer = recordOf(await queryVoteDetailApi({ id: query.id, clubId: query.clubId, usreId: query.userId }))
  return { vote: clubVoteOf(answer), answer }
}

/** The vote's options with their counts, in the order of the answer. */
export async function voteOptions(query: { id: Id; clubId: Id }): Promise<VoteOptionRecord[]> {
  return recordsOf(await queryVoteOptionlApi(query))
    .map((row) => ({ optionId: textOf(row.optionId) ?? '', optionValue: textOf(row.option_value) ?? '', optionNum: row.optionNum }))
    .filter((option) => option.optionId !== '')
}

/** Casts the user's ballot, stamped with the phone's time. */
export function castBallot(ballot: { voteId: Id; optionId: string; voteUserId: Id }, now = new Date()): Promise<void> {
  return optionSaveApi({ voteId: ballot.voteId, optionId: ballot.optionId, voteUserId: ballot.voteUserId, voteTime: ballotTime(now) })
}

/** The members who chose an option. */
export async function optionVoters(query: { voteId: Id; optionId: Id; clubId: Id }): Promise<OptionVoterRecord[]> {
  return recordsOf(await getEditOptionListApi(query)).map((row) => ({
    icon: textField(row.icon) ?? '',
    nickName: textOf(row.nick_name) ?? '',
    personalSignature: textOf(row.personal_signature) ?? '',
  }))
}

/** Starts a vote or saves the edit of one. */
export function saveVote(body: ClubVoteBody): Promise<void> {
  return addClubVoteApi(body)
}
