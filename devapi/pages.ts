// The server's own web pages, shown by the app's web views: "/app/index.html#/<page>?<query>".
// One HTML file; a tiny script picks the page from the hash.

/** Page name → title and HTML body. Later areas add their pages here. */
export const PAGES: Record<string, { title: string; body: string }> = {
  // The news and notice page: "#/?id=<id>&type=<type>" (no page name).
  "": {
    title: "消息详情",
    body: `<h1>消息详情</h1><p>编号：<span data-query="id"></span></p>
<p>类型：<span data-query="type"></span></p>`,
  },
  Agreement: {
    title: "栎岚认购协议",
    body: `<h1>栎岚认购协议</h1>
<p>甲方（认购人）自愿认购乙方林业基地内的栎岚树木，双方本着平等自愿的原则订立本协议。</p>
<h2>一、认购标的</h2><p>认购的树木位于乙方所属林业基地指定片区，树木编号以订单为准。</p>
<h2>二、权利与义务</h2><p>乙方负责树木日常养护，并定期向甲方提供生长记录与产出记录。</p>
<h2>三、其他</h2><p>本协议自甲方完成支付之日起生效。</p>`,
  },
  trip: {
    title: "行程",
    body: `<h1>栎岚苑一日游</h1><p>上午：林场徒步；中午：农家午餐；下午：采摘体验。</p>
<p><button type="button" id="open-map">查看我的位置</button></p>`,
  },
  shopTreeDetail: {
    title: "栎岚详情",
    body: `<h1>栎岚详情</h1><p>树木编号：<span data-query="sid"></span></p>
<p>树龄、胸径与养护记录以基地登记为准。</p>`,
  },
  baseDetails: {
    title: "基地详情",
    body: `<h1>基地详情</h1><p>基地编号：<span data-query="sid"></span></p>
<p>基地介绍、交通与开放时间以基地公告为准。</p>`,
  },
  valueDetail: {
    title: "增值服务详情",
    body: `<h1>增值服务详情</h1><p>商品编号：<span data-query="sid"></span></p>
<p>服务内容、交付方式与有效期以购买页说明为准。</p>`,
  },
  serviceHtml: {
    title: "服务详情",
    body: `<h1>服务详情</h1><p id="service-id"></p>`,
  },
};

/**
 * Builds the whole document; the choice of page happens in the browser, on load and at each hash
 * change. For "#/shopTreeDetail?sid=12" the script strips "#/", splits at "?" into the name
 * "shopTreeDetail" and the query "sid=12", puts that page's body into the main element and then
 * writes 12 into the span marked data-query="sid". The body has to go in first, because the
 * lookups for marked elements, the service number and the map button search the document as it
 * stands then.
 */
export function pageHtml(): string {
  const pages = JSON.stringify(PAGES).replace(/</g, "\\u003c");
  // This is a template literal, so a backslash meant for the browser is doubled: `\\/` here
  // arrives as `\/` in the served pattern. The script joins strings with "+", since a dollar-brace
  // would be filled in here on the server.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>栎岚苑</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:20px}h2{font-size:16px}</style>
</head><body><main id="page"></main>
<script>
var PAGES = ${pages};
function render() {
  var hash = location.hash.replace(/^#\\/?/, "");
  var name = hash.split("?")[0];
  var query = new URLSearchParams(hash.split("?")[1] || "");
  var page = PAGES[name] || { title: "页面不存在", body: "<p>页面不存在</p>" };
  document.title = page.title;
  document.getElementById("page").innerHTML = page.body;
  // Elements marked data-query show the query value of that name.
  document.querySelectorAll("[data-query]").forEach(function (el) {
    el.textContent = query.get(el.getAttribute("data-query")) || "";
  });
  var sid = document.getElementById("service-id");
  if (sid) sid.textContent = "服务编号：" + (query.get("id") || "");
  var map = document.getElementById("open-map");
  if (map) map.onclick = function (e) {
    e.preventDefault();
    // The app injects openMap before the page loads; a page framed on the web gets no
    // injection, so it posts the same message to the frame's parent.
    if (typeof window.openMap === "function") window.openMap({ from: "trip" });
    else if (window.parent !== window) {
      window.parent.postMessage(JSON.stringify({ handler: "openMap", args: [{ from: "trip" }] }), "*");
    }
  };
}
window.addEventListener("hashchange", render);
render();
</script></body></html>`;
}
