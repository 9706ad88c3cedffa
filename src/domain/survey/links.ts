import { setNpsLinkIdApi } from '@/api/user'

/**
 * Tells the back end that the survey behind a link id was opened (the in-app web page does so as
 * it closes). Its answer says nothing the app uses; it fails as the request fails.
 */
export async function reportSurveyLink(linkId: string): Promise<void> {
  await setNpsLinkIdApi({ linkId })
}
