"""Lists the user rearranges: a reorderable list dragged by its grips (or moved with the arrow
keys on a grip), and messages swiped away, asking the program first; pinned ones stay."""

from __future__ import annotations

import kivo

from .events import EventLine

_TASKS = ("Buy bread", "Water the plants", "Call the plumber", "Write the report", "Book the train")
_MESSAGES = (("Lunch on Friday?", False), ("Pinned: the door code", True), ("Your parcel is on its way", False))


def _tasks(events: EventLine) -> list[kivo.Control]:
    names = list(_TASKS)
    summary = kivo.Text("Order: " + ", ".join(names), color="onSurfaceVariant", theme_style="bodySmall")
    tasks = kivo.ReorderableListView(
        [kivo.ListTile(title=name, leading=kivo.Icons.CHECK_BOX_OUTLINE_BLANK) for name in names],
        height=5 * 56,
        width=380,
    )

    def reordered(e: kivo.ReorderEvent) -> None:
        events.handler(e)
        old, new = e.old_index or 0, e.new_index or 0
        names.insert(new, names.pop(old))
        tasks.controls.insert(new, tasks.controls.pop(old))
        summary.value = "Order: " + ", ".join(names)
        tasks.update()
        summary.update()

    tasks.on_reorder = reordered
    return [kivo.Text("Reorder", theme_style="titleMedium"), tasks, summary]


def _messages(events: EventLine) -> list[kivo.Control]:
    column = kivo.Column([], spacing=0, width=380, horizontal_alignment="stretch")
    status = kivo.Text("Swipe a message away", color="onSurfaceVariant", theme_style="bodySmall")
    pinned_ids: set[int] = set()

    async def confirm(e: kivo.DismissEvent) -> None:
        events.handler(e)
        pinned = e.control.id in pinned_ids
        status.value = "Pinned messages stay" if pinned else f"Letting it go ({e.direction})"
        status.update()
        if isinstance(e.control, kivo.Dismissible):
            await e.control.confirm_dismiss(not pinned)

    def dismissed(e: kivo.DismissEvent) -> None:
        events.handler(e)
        column.controls.remove(e.control)
        status.value = f"Dismissed ({e.direction}); {len(column.controls)} left"
        column.update()
        status.update()

    for title, pinned in _MESSAGES:
        item = kivo.Dismissible(
                kivo.ListTile(title=title, leading=kivo.Icons.PUSH_PIN if pinned else kivo.Icons.MAIL, bgcolor="surface"),
                background=kivo.Container(
                    kivo.Icon(kivo.Icons.ARCHIVE, color="onTertiary"),
                    bgcolor="tertiary",
                    alignment=kivo.Alignment.CENTER_LEFT,
                    padding=kivo.Padding.symmetric(horizontal=16),
                ),
                secondary_background=kivo.Container(
                    kivo.Icon(kivo.Icons.DELETE, color="onError"),
                    bgcolor="error",
                    alignment=kivo.Alignment.CENTER_RIGHT,
                    padding=kivo.Padding.symmetric(horizontal=16),
                ),
                on_confirm_dismiss=confirm,
                on_dismiss=dismissed,
        )
        if pinned:
            pinned_ids.add(item.id)
        column.controls.append(item)
    return [kivo.Text("Swipe to dismiss", theme_style="titleMedium"), column, status]


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Row(
            [kivo.Column(_tasks(events), spacing=8), kivo.Column(_messages(events), spacing=8)],
            spacing=32,
            vertical_alignment="start",
        )
    ]
