import { showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { mountForm } from './form'

// as in the app's form: a message about the input in a dialog, the success in a toast
mountForm((message, done) => void (done ? showToast(message) : showDialog({ title: '温馨提示', message })))
