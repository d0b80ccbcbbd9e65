import { computed, ref } from 'vue'
import { accountService } from '@/api/account'
import { registrationModes } from '@/domain/account/account-forms'
import { hideLoading, msg, onLoad, showLoading } from '@/kit'

/**
 * The back end's registration mode, asked for when the page loads behind a loading dialog;
 * a closed registration is told at once. `answeredMode` is null until the answer, and the form
 * looks as in captcha mode (`registerType`) meanwhile, without requiring the captcha.
 */
export function useRegistrationMode() {
  const answeredMode = ref<string | null>(null)
  const registerType = computed(() => answeredMode.value ?? registrationModes.captcha)

  onLoad(() => {
    showLoading({ title: '请稍后', mask: true })
    accountService
      .getRegOption()
      .then((answer) => {
        hideLoading()
        answeredMode.value = String(answer.data)
        if (answeredMode.value === registrationModes.closed) msg('当前系统设置不允许注册！')
      })
      // the request base's message has closed the loading dialog
      .catch(() => undefined)
  })

  return { answeredMode, registerType }
}
