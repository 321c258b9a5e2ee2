"""A login form: two fields, a remember-me switch, and an error under the form."""

import asyncio

import kivo
from kivo import Colors, CrossAxisAlignment, FontWeight, Padding


def main(page: kivo.Page) -> None:
    page.title = "Sign in"
    page.vertical_alignment = kivo.MainAxisAlignment.CENTER
    page.horizontal_alignment = CrossAxisAlignment.CENTER
    user = kivo.TextField(label="Email", keyboard_type="email", autofill_hints=["email"])
    password = kivo.TextField(label="Password", password=True, can_reveal_password=True)
    remember = kivo.Switch("Remember me", value=True)
    message = kivo.Text("", color=Colors.ERROR)
    button = kivo.FilledButton("Sign in", expand=True)

    async def sign_in(e: kivo.ControlEvent) -> None:
        user.error = None if user.value and "@" in user.value else "Enter your email address"
        if user.error is not None or not password.value:
            message.value = "Check the fields above."
            return
        button.disabled = True
        message.value = ""
        page.update()  # show the disabled button while waiting
        await asyncio.sleep(0.5)
        button.disabled = False
        message.value = f"Welcome, {user.value}!"

    button.on_click = sign_in
    password.on_submit = sign_in
    page.add(
        kivo.Container(
            kivo.Column(
                [
                    kivo.Text("Sign in", size=28, weight=FontWeight.W500),
                    user,
                    password,
                    remember,
                    kivo.Row([button]),
                    message,
                ],
                spacing=16,
                horizontal_alignment=CrossAxisAlignment.STRETCH,
            ),
            width=360,
            padding=Padding.all(24),
            border_radius=16,
            bgcolor=Colors.SURFACE_CONTAINER_LOW,
        )
    )


if __name__ == "__main__":
    kivo.run(main)
