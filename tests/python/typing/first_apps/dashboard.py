"""A dashboard with navigation: an app bar, a navigation bar, and cards per section."""

import kivo
from kivo import Colors, Icons, TextThemeStyle

SECTIONS = (
    ("Overview", Icons.DASHBOARD_OUTLINED, Icons.DASHBOARD),
    ("Sales", Icons.BAR_CHART_OUTLINED, Icons.BAR_CHART),
    ("Settings", Icons.SETTINGS_OUTLINED, Icons.SETTINGS),
)


def card(title: str, value: str, progress: float) -> kivo.Card:
    return kivo.Card(
        kivo.Container(
            kivo.Column(
                [
                    kivo.Text(title, theme_style=TextThemeStyle.TITLE_MEDIUM),
                    kivo.Text(value, theme_style=TextThemeStyle.DISPLAY_SMALL, color=Colors.PRIMARY),
                    kivo.ProgressBar(progress),
                ],
                spacing=8,
            ),
            padding=16,
        ),
        col={"xs": 12, "md": 6, "xl": 4},
    )


def main(page: kivo.Page) -> None:
    page.title = "Dashboard"
    content = kivo.ResponsiveRow()

    def show(index: int) -> None:
        name = SECTIONS[index][0]
        page.appbar = kivo.AppBar(name, actions=[kivo.IconButton(Icons.REFRESH, tooltip="Refresh")])
        content.controls = [card(f"{name} {n}", f"{n * 17}%", n * 0.17) for n in range(1, 5)]

    def changed(e: kivo.IndexChangeEvent) -> None:
        show(e.index or 0)

    page.navigation_bar = kivo.NavigationBar(
        [kivo.NavigationBarDestination(label, icon=icon, selected_icon=selected) for label, icon, selected in SECTIONS],
        on_change=changed,
    )
    page.scroll = kivo.ScrollMode.AUTO
    show(0)
    page.add(content)


if __name__ == "__main__":
    kivo.run(main)
