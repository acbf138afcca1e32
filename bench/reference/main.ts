import { mountForm } from './form'
import { useSignInStore } from './store'

// the bare form: Field, Button and Checkbox only; what it has to say shows under the form
mountForm((message) => (useSignInStore().notice = message))
