"""A counter served over WebSocket, for the tests of the ASGI application.

Run as a script it serves itself with the standard-library web server (``--port N``); under
an ASGI server it is ``web_counter_app:application``.
"""

import asyncio
import sys

import kivo
import kivo.asgi
import kivo.web_server


def main(page: kivo.Page) -> None:
    count = kivo.Text("0", key="count")

    def add(e) -> None:
        count.value = str(int(count.value or "0") + 1)

    page.add(count, kivo.FilledButton("+1", key="add", on_click=add))


application = kivo.asgi.app(main)

if __name__ == "__main__":
    port = int(sys.argv[sys.argv.index("--port") + 1]) if "--port" in sys.argv else 0
    asyncio.run(kivo.web_server.serve(application, "127.0.0.1", port))
