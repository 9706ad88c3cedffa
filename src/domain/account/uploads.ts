import { uploadFileApi } from '@/api/common'

/** Uploads a picture to the object store and answers its object key. */
export function uploadPicture(path: string): Promise<string> {
  return uploadFileApi(path)
}
