// The stand-in for the fuel partner's payment page: it shows the purchase and takes no payment.

export interface PaymentPageFields {
  gasName: string
  address: string
  oilName: string
  /**
   * The bare pump number; the page adds the 号 itself.
   */
  gunNo: string
  /**
   * Yuan per litre, shown with two decimals.
   */
  priceYfq: number
  /**
   * Passed in full: the page shows the first three and last four of eleven digits, and any other
   * form as it is.
   */
  mobile: string
}

/**
 * Replaces all five characters in a single pass, so the ampersands it writes are not escaped
 * again: < becomes &#60;. Quotes are included, so the result also fits inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
}

/**
 * Only the value is escaped; the label goes in as written and must be fixed text.
 */
function row(label: string, value: string): string {
  return `<div class="row"><span>${label}</span><b>${escapeHtml(value)}</b></div>`
}

/**
 * Null gives the page for an unknown purchase; the status code is left to the caller. Text from
 * the fields must pass through `escapeHtml` or `row` before it enters the template.
 */
export function paymentPage(fields: PaymentPageFields | null): string {
  const body = fields
    ? `<h1>${escapeHtml(fields.gasName)}</h1>
<p class="address">${escapeHtml(fields.address)}</p>
${row('油号', fields.oilName)}
${row('油枪', fields.gunNo + '号')}
${row('优惠价', '￥' + fields.priceYfq.toFixed(2) + '/L')}
${row('手机号', fields.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'))}
<p class="hint">请在油站工作人员确认后，在此页面完成支付。</p>`
    : `<h1>支付单不存在</h1><p class="hint">请返回重新选择油枪。</p>`
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>加油支付</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #303133; background: #f8f8f8; }
.stand-in { margin: -16px -18px 16px; padding: 8px 18px; font-size: 13px; color: #ad6800; background: #fff7e6; }
h1 { font-size: 19px; margin: 0 0 4px; }
.address { margin: 0 0 12px; color: #909399; font-size: 13px; }
.row { display: flex; justify-content: space-between; padding: 10px 0; border-bottom: 1px solid #ebeef5; }
.hint { color: #909399; font-size: 13px; }
</style>
</head>
<body>
<div class="stand-in">模拟加油合作方支付页面 · 演示环境，不会真实扣款</div>
${body}
</body>
</html>`
}
