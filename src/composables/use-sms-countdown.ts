import { computed, onScopeDispose, ref } from 'vue'
import { accountService } from '@/api/account'
import type { SmsCodeRequest } from '@/api/types/account'
import { smsCodeMessages, smsCodeRules } from '../domain/account/account-forms'

const SMS_COUNTDOWN_SECONDS = 120
const IDLE_LABEL = '发送验证码'

const countdownLabel = (seconds: number) => `${seconds}s重新获取`

/**
 * Whole seconds left until an end time, changing at each whole second. It counts to the end time
 * rather than counting ticks, so a tab the browser throttled shows the right figure when it comes back.
 * (Our own rather than Vant's: that one would sit in the first script, which every page loads.)
 */
function useSecondsTo(onEnd: () => void) {
  const left = ref(0)
  let end = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick(): void {
    const remaining = end - Date.now()
    timer = undefined
    if (remaining <= 0) {
      left.value = 0
      onEnd()
      return
    }
    // a second shows its figure until it has passed: 120 first, 1 last, never 0
    left.value = Math.ceil(remaining / 1000)
    timer = setTimeout(tick, remaining % 1000 || 1000)
  }

  return {
    left,
    start(seconds: number) {
      clearTimeout(timer)
      end = Date.now() + seconds * 1000
      tick()
    },
    stop: () => clearTimeout(timer)
  }
}

/**
 * The SMS-code button: disabled while a code request runs and for 120 s after it
 * succeeded, showing the seconds left; enabled again at once when the request fails.
 */
export function useSmsCountdown() {
  const sending = ref(false)
  const counting = ref(false)
  let disposed = false
  const countDown = useSecondsTo(() => {
    counting.value = false
    sending.value = false
  })
  const sendMessage = computed(() => (counting.value ? countdownLabel(countDown.left.value) : IDLE_LABEL))

  function timeAction(): void {
    counting.value = true
    countDown.start(SMS_COUNTDOWN_SECONDS)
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
    countDown.stop()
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
