import { defineStore } from 'pinia'

/** The reference form's state and the view it shows. */
export const useSignInStore = defineStore('signIn', {
  state: () => ({ mobile: '', code: '', agreed: false, secondsLeft: 0, notice: '', view: 'form' as 'form' | 'agreement' }),
  actions: {
    open(view: 'form' | 'agreement') {
      this.view = view
    },
  },
})
