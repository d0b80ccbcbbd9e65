import { onScopeDispose, ref } from 'vue'
import { accountService } from '@/api/account'
import type { SmsCodeRequest } from '@/api/types/account'
import { smsCodeMessages, smsCodeRules } from '../domain/account/account-forms'

const SMS_COUNTDOWN_SECONDS = 120
const IDLE_LABEL = '发送验证码'

const countdownLabel = (seconds: number) => `${seconds}s重新获取`

/**
 * The SMS-code button: disabled while a code request runs and for 120 s after it
 * succeeded, showing the seconds left; enabled again at once when the request fails.
 */
export function useSmsCountdown() {
  const sendMessage = ref(IDLE_LABEL)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function timeAction(): void {
    stop()
    let count = SMS_COUNTDOWN_SECONDS
    sendMessage.value = countdownLabel(count)
    timer = setInterval(() => {
      count -= 1
      if (count > 0) {
        sendMessage.value = countdownLabel(count)
        return
      }
      stop()
      sendMessage.value = IDLE_LABEL
      sending.value = false
    }, 1000)
  }

  /** Runs the code request unless one runs or the countdown is on. */
  async function sendCode(request: () => Promise<unknown>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await request()
    } catch {
      // the request base has reported it
      sending.value = false
      return
    }
    if (!disposed) timeAction()
  }

  onScopeDispose(() => {
    disposed = true
    stop()
  })

  return { sendMessage, sending, sendCode }
}

/**
 * The SMS-code button of the account forms: user name and mobile are checked first,
 * then `send` asks for the code and the countdown runs.
 */
export function useSmsCodeButton(send: (request: SmsCodeRequest) => Promise<unknown>) {
  const { sendMessage, sending, sendCode: request } = useSmsCountdown()

  function sendCode(form: SmsCodeRequest): void {
    const body = { username: form.username, mobile: form.mobile }
    if (!accountService.initValidate(smsCodeRules, smsCodeMessages).checkForm(body)) return
    void request(() => send(body))
  }

  return { sendMessage, sending, sendCode }
}
