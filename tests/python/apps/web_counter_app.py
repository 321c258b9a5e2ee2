"""A counter served over WebSocket, for the tests of the ASGI application.

Run as a script it serves itself with the standard-library web server (``--port N``); under
an ASGI server it is ``web_counter_app:application``.
"""

import asyncio
import os
import sys

import kivo
import kivo.asgi
import kivo.web_server


def main(page: kivo.Page) -> None:
    count = kivo.Text("0", key="count")

    def add(e) -> None:
        count.value = str(int(count.value or "0") + 1)

    page.add(count, kivo.FilledButton("+1", key="add", on_click=add))


# The tests of dropped connections shorten the grace period, and those with a browser serve
# the web client beside the sessions.
application = kivo.asgi.app(
    main,
    web_root=os.environ.get("COUNTER_WEB_ROOT"),
    resume_grace_seconds=float(
        os.environ.get("COUNTER_RESUME_GRACE_SECONDS", kivo.asgi.DEFAULT_RESUME_GRACE_SECONDS)
    ),
)

if __name__ == "__main__":
    port = int(sys.argv[sys.argv.index("--port") + 1]) if "--port" in sys.argv else 0
    asyncio.run(kivo.web_server.serve(application, "127.0.0.1", port))
