"""A small app for the embedded runtime's tests; KIVO_TEST_MODE picks what it does."""

import asyncio
import os
import sys

import kivo
import zant_bridge

MODE = os.environ.get("KIVO_TEST_MODE", "serve")


def main(page):
    where = kivo.Text("")

    def show(e):
        # What the program sees of its surroundings, reported back as a patch.
        where.value = "|".join(
            [os.getcwd(), os.environ["KIVO_APP_STORAGE_DATA"], str(os.path.isdir(os.getcwd()))]
        )
        page.update()

    page.add(where, kivo.TextButton("Where", on_click=show))


if MODE == "serve":
    if "KIVO_TEST_ECHO_PORT" in os.environ:
        echo_port = int(os.environ["KIVO_TEST_ECHO_PORT"])
        zant_bridge.set_receiver(echo_port, lambda data: zant_bridge.send_bytes(echo_port, data))
    kivo.run(main)
elif MODE == "fail":
    print("about to fail")
    raise RuntimeError("the program failed on purpose")
elif MODE == "fail_without_log":
    os.remove(os.environ["KIVO_APP_CONSOLE"])
    sys.exit(100)
elif MODE == "exit_later":

    async def finish():
        await asyncio.sleep(0.05)
        sys.exit(7)

    asyncio.ensure_future(finish())
# Any other mode: the module returns, and the program ends with exit code 0.
