import { useGlobalStore } from '@/stores/globalStore'

/** Reloads the navigation list in the background and goes home 100 ms later; returns at once. */
export function goHomeFresh(): void {
  const global = useGlobalStore()
  void global.getNavsAndTemplate(global.mId).catch(() => undefined)
  setTimeout(() => void global.goHome(), 100)
}
