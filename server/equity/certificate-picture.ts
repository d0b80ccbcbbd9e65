// The certificate's background as the back end serves it: 978 x 686 px, with blank fields where the app writes.
const labels: [text: string, x: number, y: number][] = [
  ['证书编号：', 150, 311],
  ['股东姓名：', 130, 342],
  ['身份证号：', 130, 376],
  ['认购金额：', 110, 410],
  ['持有股权：', 108, 474],
  ['颁发日期：', 476, 581]
]

export function certificateBackground(): string {
  // Each label becomes one text element, with x and y as the left end of its baseline: the first
  // starts at 150, 311. The texts go in unescaped, so a label must hold no markup characters.
  const rows = labels.map(([text, x, y]) => `<text x="${x}" y="${y}" font-size="20" fill="#7a4b12">${text}</text>`).join('')
  // Size and viewBox agree, so one unit is one pixel and the label coordinates are picture pixels.
  // The titles sit at x 489, half of 978, and are centred by their middle anchor.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="978" height="686" viewBox="0 0 978 686">
<rect width="978" height="686" fill="#fff8e6"/>
<rect x="24" y="24" width="930" height="638" fill="none" stroke="#c8962f" stroke-width="8"/>
<rect x="44" y="44" width="890" height="598" fill="none" stroke="#e2bf6b" stroke-width="2"/>
<text x="489" y="150" font-size="56" text-anchor="middle" fill="#b3261e" font-family="serif" letter-spacing="16">股权证书</text>
<text x="489" y="200" font-size="22" text-anchor="middle" fill="#7a4b12">Plivora网会员股权凭证</text>
<g font-family="sans-serif">${rows}</g>
<circle cx="760" cy="520" r="70" fill="none" stroke="#d12d2d" stroke-width="5" opacity="0.8"/>
<text x="760" y="528" font-size="22" text-anchor="middle" fill="#d12d2d" opacity="0.8">Plivora网</text>
</svg>`
}
