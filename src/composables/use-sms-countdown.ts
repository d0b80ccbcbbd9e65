import { useCountDown } from '@vant/use'
import { computed, onScopeDispose, ref } from 'vue'
import { accountService } from '@/api/account'
import type { SmsCodeRequest } from '@/api/types/account'
import { smsCodeMessages, smsCodeRules } from '../domain/account/account-forms'

const SMS_COUNTDOWN_SECONDS = 120
const IDLE_LABEL = '发送验证码'

const countdownLabel = (seconds: number) => `${seconds}s重新获取`

/**
 * The SMS-code button: disabled while a code request runs and for 120 s after it
 * succeeded, showing the seconds left; enabled again at once when the request fails.
 * The count runs to an end time, so a tab the browser throttled shows the right figure when it comes back.
 */
export function useSmsCountdown() {
  const sending = ref(false)
  const counting = ref(false)
  let disposed = false
  const countDown = useCountDown({
    time: SMS_COUNTDOWN_SECONDS * 1000,
    onFinish: () => {
      counting.value = false
      sending.value = false
    }
  })
  // a second shows its figure until it has passed: 120 first, 1 last, never 0
  const sendMessage = computed(() => (counting.value ? countdownLabel(Math.ceil(countDown.current.value.total / 1000)) : IDLE_LABEL))

  function timeAction(): void {
    countDown.reset()
    counting.value = true
    countDown.start()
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
    countDown.pause()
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
