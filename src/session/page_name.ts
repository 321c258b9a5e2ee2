/**
 * The page name that the client registers with: the address's path without one leading and
 * one trailing "/", cut to its first two segments ("apps/todo/extra" is "apps/todo").
 */
export function pageNameOf(pageUrl: URL): string {
  let name = pageUrl.pathname;
  if (name.startsWith("/")) name = name.slice(1);
  if (name.endsWith("/")) name = name.slice(0, -1);
  if (name.includes("/")) name = name.split("/").slice(0, 2).join("/");
  return name;
}
