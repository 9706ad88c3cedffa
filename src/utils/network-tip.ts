import { platform } from '@/platform'
import { store } from '@/store'

const OFFLINE_TIP = '无法连接网络，请关闭飞行模式或打开无线网络'

/** The offline tip, shown once: unless it was shown already or the network is connected. */
export async function networkMonitor(): Promise<void> {
  const network = store.state.app.network
  if (network.tips || network.isConnected) return
  platform.hideLoading()
  platform.showToast({ title: OFFLINE_TIP, icon: 'none' })
  await store.dispatch('app/setNetwork', { isConnected: network.isConnected, networkType: network.networkType, tips: true })
}
