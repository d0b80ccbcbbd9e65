// The agreement and about-us pages that the stand-in serves for the app's web views.
function page(title: string, body: string): string {
  // title and body are inserted as they are, so both must already be valid HTML. The title appears
  // twice, in the head and as the h1. The text starts right after the backtick so that the doctype
  // is the first thing sent.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #303133; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 6px 0; text-indent: 2em; }
.note { color: #909399; font-size: 13px; text-indent: 0; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`
}

/**
 * Built once when the module loads; each request gets this same string. The body needs no h1, as
 * page adds it.
 */
export const agreementPage = page(
  'Plivora网用户协议',
  `<p class="note">本协议为演示环境内容，更新日期：2024年1月1日。</p>
<h2>一、协议的接受</h2>
<p>欢迎您注册并使用Plivora网会员商城。您在注册或登录时勾选“我已阅读《用户协议》”，即表示您已阅读并同意本协议的全部内容。</p>
<h2>二、账号注册与使用</h2>
<p>您应提供真实、准确的注册信息，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。</p>
<p>您的登录密码不少于6位；提现密码为6位数字，用于钱包提现、转账等资金操作，请勿泄露给他人。</p>
<h2>三、会员权益</h2>
<p>会员可享受商城购物、VIP积分抵扣、钱包、推荐奖励、通话及加油优惠等服务，具体以商城公布的规则为准。</p>
<h2>四、个人信息保护</h2>
<p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取合理的安全措施保护您的信息安全。</p>
<h2>五、其他</h2>
<p>本协议的解释、修改及更新权归Plivora网所有。如有疑问，请联系客服。</p>`
)

/**
 * Paragraphs with class note lose the two-character indent the others get.
 */
export const aboutUsPage = page(
  '关于我们',
  `<p>Plivora网是一家面向会员的综合性网上商城，致力于为会员提供优质的商品与贴心的服务。</p>
<h2>我们的服务</h2>
<p>精选商品购物、会员钱包与积分、推荐奖励、回拨电话以及加油优惠，一个App满足日常所需。</p>
<h2>联系我们</h2>
<p>客服热线：400-000-0000（演示号码）</p>
<p>服务时间：每日 9:00 - 21:00</p>
<p class="note">本页面为演示环境内容。</p>`
)
