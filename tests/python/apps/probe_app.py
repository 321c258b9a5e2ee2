"""A Kivo program that exercises every kind of exchange, for the cross-process tests.

Controls carry a "key" so the client side can find them.
"""

import kivo


def main(page: kivo.Page) -> None:
    page.title = "Probe"
    status = kivo.Text("idle", key="status")
    field = kivo.TextField("", key="field")
    target = kivo.Container(key="method_target")

    def count(e):
        status.value = "clicked"
        page.update()

    def echo_field(e):
        status.value = f"field={field.value}"
        page.update()

    async def call_method(e):
        try:
            result = await target.invoke("greet", {"name": "Kivo"}, timeout=5)
            status.value = f"result={result}"
        except kivo.InvokeMethodError as error:
            status.value = f"error={error}"
        page.update()

    def crash(e):
        raise RuntimeError("handler exploded")

    def talk(e):
        print("hello from python")

    items = kivo.Column([kivo.Text(name) for name in "abcd"], key="items")

    def reorder(e):
        items.controls.reverse()
        items.controls.pop(0)
        items.controls.insert(1, kivo.Text("e"))
        items.update()

    def types(e):
        # What the client reports as real numbers must reach the program as floats.
        media = page.media or {}
        reals = [page.width, page.height, media.get("device_pixel_ratio")]
        reals += [(media.get("padding") or {}).get("top")]
        status.value = "types=" + ",".join(type(v).__name__ for v in reals)
        page.update()

    def resized(e):
        status.value = "resize=" + ",".join(type(e.data[k]).__name__ for k in ("width", "height"))
        page.update()

    page.on_resize = resized

    def grow(e):
        page.controls.append(kivo.Text(f"item {len(page.controls)}", key="item"))
        page.update()

    page.add(
        status,
        field,
        target,
        items,
        kivo.Row(
            [
                kivo.Button("count", key="count", on_click=count),
                kivo.Button("echo", key="echo", on_click=echo_field),
                kivo.Button("call", key="call", on_click=call_method),
                kivo.Button("crash", key="crash", on_click=crash),
                kivo.Button("talk", key="talk", on_click=talk),
                kivo.Button("grow", key="grow", on_click=grow),
                kivo.Button("types", key="types", on_click=types),
                kivo.Button("reorder", key="reorder", on_click=reorder),
            ]
        ),
    )


if __name__ == "__main__":
    kivo.run(main)
