/**
 * Texts that would run script if a control inserted them as live markup or opened them as
 * addresses. Each calls `__kivoInjected()` (or sets `__kivoInjectedFlag`), so a test can
 * tell whether any ran.
 */
const RUN = "__kivoInjected()";
/**
 * Needed wherever a payload is parsed as XML, as an SVG in a data address is: without the
 * namespace the root is an unknown element, its onload and script stay inert, and the payload
 * would prove nothing. Child elements inherit it, while the img inside foreignObject switches to
 * the XHTML namespace itself. The text contains double quotes and is therefore written in single
 * ones, so it can be placed in a start tag as it stands. Keep it ASCII, because btoa, which
 * encodes one of the payloads, throws on characters above U+00FF.
 */
const SVG_NS = 'xmlns="http://www.w3.org/2000/svg"';

/** Markdown documents, also shown as plain texts. */
export const MARKDOWN_PAYLOADS: readonly string[] = Object.freeze([
  `<script>${RUN}</script>`,
  `<SCRIPT SRC="data:text/javascript,${RUN}"></SCRIPT>`,
  `<img src=x onerror=${RUN}>`,
  `<img src="x" onerror="${RUN}" />`,
  `<svg onload=${RUN}></svg>`,
  `<body onload=${RUN}>`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`,
  `<object data="javascript:${RUN}"></object>`,
  `<embed src="javascript:${RUN}">`,
  `<details open ontoggle=${RUN}>x</details>`,
  `<input autofocus onfocus=${RUN}>`,
  `<video><source onerror=${RUN}></video>`,
  `<audio src=x onerror=${RUN}></audio>`,
  `<marquee onstart=${RUN}>x</marquee>`,
  `<style>@import url("javascript:${RUN}");</style>`,
  `<div style="background:url(javascript:${RUN})">x</div>`,
  `<div style="width: expression(${RUN})">x</div>`,
  `<link rel=stylesheet href="javascript:${RUN}">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<form action="javascript:${RUN}"><button>go</button></form>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${RUN}>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`,
  `<a href="javascript:${RUN}">raw link</a>`,
  `[plain](javascript:${RUN})`,
  `[cased](JaVaScRiPt:${RUN})`,
  `[spaced]( javascript:${RUN})`,
  `[tabbed](java\tscript:${RUN})`,
  `[entity](&#106;avascript:${RUN})`,
  `[hex entity](&#x6A;avascript:${RUN})`,
  `[encoded](javascript%3A${RUN})`,
  `[newline](<java\nscript:${RUN}>)`,
  `[vbscript](vbscript:${RUN})`,
  `[data html](data:text/html,<script>${RUN}</script>)`,
  `[data base64](data:text/html;base64,PHNjcmlwdD5fX2tpdm9JbmplY3RlZCgpPC9zY3JpcHQ+)`,
  `[data js](data:text/javascript,${RUN})`,
  `[file](file:///etc/passwd)`,
  `<javascript:${RUN}>`,
  `[ref][r]\n\n[r]: javascript:${RUN}`,
  `[title](https://example.org "x\\" onmouseover=\\"${RUN}")`,
  `![img](javascript:${RUN})`,
  `![img](x" onerror="${RUN})`,
  `![svg](data:image/svg+xml,<svg ${SVG_NS} onload="${RUN}"/>)`,
  `$\\href{javascript:${RUN}}{formula link}$`,
  `$\\url{javascript:${RUN}}$`,
  `$$\\htmlData{onload=${RUN}}{x}$$`,
  `$\\includegraphics{javascript:${RUN}}$`,
  "```html\n<script>" + RUN + "</script>\n```",
  `\`<img src=x onerror=${RUN}>\``,
  `<scr<script>ipt>${RUN}</scr</script>ipt>`,
]);

/** Image sources: SVG with scripts, handlers and foreign objects, and script addresses. */
export const IMAGE_PAYLOADS: readonly string[] = Object.freeze([
  `<svg ${SVG_NS} onload="${RUN}"><rect width="10" height="10"/></svg>`,
  `<svg ${SVG_NS}><script>${RUN}</script></svg>`,
  `<svg ${SVG_NS}><script href="data:text/javascript,${RUN}"/></svg>`,
  `<svg ${SVG_NS}><foreignObject width="10" height="10"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="${RUN}"/></foreignObject></svg>`,
  `<svg ${SVG_NS}><a href="javascript:${RUN}"><rect width="10" height="10"/></a></svg>`,
  `<svg ${SVG_NS}><animate onbegin="${RUN}" attributeName="x" dur="1s"/></svg>`,
  `<svg ${SVG_NS}><set attributeName="onload" to="${RUN}"/></svg>`,
  `<svg ${SVG_NS}><image href="javascript:${RUN}"/></svg>`,
  `<svg ${SVG_NS}><style>@import url("javascript:${RUN}");</style></svg>`,
  `data:image/svg+xml,<svg ${SVG_NS} onload="${RUN}"/>`,
  `data:image/svg+xml;base64,${btoa(`<svg ${SVG_NS} onload="${RUN}"><script>${RUN}</script></svg>`)}`,
  `javascript:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
]);
