import { createStore, type Store } from 'vuex'
import { appModule } from './modules/app'
import { carModule } from './modules/car'
import { clubModule } from './modules/club'
import { userModule } from './modules/user'
import type { RootState } from './types'

/** Builds a store with the four modules, each taking its kept fields from storage now. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    // The root holds nothing of its own; each module adds its state under its name.
    state: () => ({}) as RootState,
    modules: { user: userModule, car: carModule, club: clubModule, app: appModule },
  })
}

/** The app's one store. */
export const store: Store<RootState> = createAppStore()

export default store
export type * from './types'
