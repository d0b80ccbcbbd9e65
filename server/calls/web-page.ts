/** The call platform's own web page, as the stand-in serves it. */
export const callPlatformPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Plivora通讯</title>
<style>body{margin:0;font-family:sans-serif;color:#303133;background:#fff}header{background:#ea1212;color:#fff;padding:24px 16px}
h1{margin:0;font-size:20px}p{margin:12px 16px;line-height:1.6;font-size:14px}.note{color:#909399;font-size:12px}</style></head>
<body><header><h1>Plivora通讯</h1></header>
<p>回拨通话：您拨出的电话将由平台先呼叫您的手机，接听后自动为您接通对方。</p>
<p>平台的来电号码已保存在手机通讯录中，名为“接听Plivora网来电”，来电时请放心接听。</p>
<p class="note">演示页面：由本地演示后台提供，代替通话平台的网页。</p>
</body></html>`
