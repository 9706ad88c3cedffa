/*
 * Answers the outlet searches and the staff of one dealer from fixture data. Both searches narrow
 * the same outlet list with filters, share the city and name filter, strip internal fields from
 * each match and hand the result to pageOf for the page asked. Filtering keeps the fixture's
 * order, which is the order clients see.
 */
import { dealerStaff, outlets, type OutletRecord } from '../fixtures/outlets'
import { fail, ok } from '../reply'
import type { BackendArea } from '../types'
import { pageOf, pageQueryOf, text } from './support'

/** The outlet as the outlet requests answer it. */
function answerOf(outlet: OutletRecord) {
  // These three fields drive the filters below and must not reach the client; any other field of
  // the record is passed on.
  const { services: _services, seriesCodes: _seriesCodes, cooperativeModels: _models, ...row } = outlet
  return row
}

/**
 * An empty city or keyword switches that condition off, so both empty match every outlet. The city
 * must be equal in full, while the keyword may occur anywhere in the short name.
 */
function byCityAndName(param: Record<string, unknown>) {
  const city = text(param.city)
  const keyword = text(param.dealerShortname).trim()
  return (outlet: OutletRecord) =>
    (city === '' || outlet.cityName === city) && (keyword === '' || outlet.dealerShortname.includes(keyword))
}

/** Sales and after-sales outlets, cooperative agents and their staff. */
export const outletsArea: BackendArea = {
  name: 'outlets',
  routes(route) {
    route('POST', '/api/c2app/customer/testDriveAppointmentCEnd/getTestDriveLocation', (ctx) => {
      const query = pageQueryOf(ctx)
      // The number may arrive as text: "2" passes as 2, and a missing type becomes NaN and is
      // refused.
      const type = Number(query.param.type)
      if (type !== 1 && type !== 2) return fail(400, '网点类型有误')
      // The series code counts only when isFlag is 99999; otherwise it is ignored, even if sent.
      const bySeries = Number(query.param.isFlag) === 99999
      const seriesCode = text(query.param.seriesCode)
      if (bySeries && seriesCode === '') return fail(400, '请选择车系')
      const rows = outlets
        .filter((outlet) => outlet.services.includes(type))
        .filter(byCityAndName(query.param))
        .filter((outlet) => !bySeries || outlet.seriesCodes.includes(seriesCode))
      return ok(pageOf(rows.map(answerOf), query))
    })
    route('POST', '/api/c2app/customer/testDriveAppointmentCEnd/getCooperativeAgentInfo', (ctx) => {
      const query = pageQueryOf(ctx)
      const model = text(query.param.configModel)
      if (model === '') return fail(400, '请选择车型')
      const rows = outlets.filter((outlet) => outlet.cooperativeModels.includes(model)).filter(byCityAndName(query.param))
      return ok(pageOf(rows.map(answerOf), query))
    })
    route('GET', '/api/c2app/vehicleBinding/getEmployeeMessageByDealerList', (ctx) => {
      const dealerCode = ctx.query.get('dealerCode') ?? ''
      if (dealerCode === '') return fail(400, '请先选择专属门店')
      // A dealer code without a staff entry gets an empty list rather than a failure.
      return ok(dealerStaff[dealerCode] ?? [])
    })
  },
}
