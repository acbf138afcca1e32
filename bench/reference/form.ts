import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { TELL, type Tell } from './tell'

/** Mounts the reference form with its way of telling. */
export function mountForm(tell: Tell): void {
  createApp(App).provide(TELL, tell).use(createPinia()).mount('#app')
}
