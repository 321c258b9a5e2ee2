"""A to-do list: a text field, an add button, and a list of tasks with checkboxes."""

import kivo
from kivo import Colors, Icons


def main(page: kivo.Page) -> None:
    page.title = "To do"
    field = kivo.TextField(label="What needs doing?", expand=True, autofocus=True)
    tasks = kivo.Column(spacing=4)
    left = kivo.Text("Nothing to do", color=Colors.ON_SURFACE_VARIANT)

    def count() -> None:
        open_tasks = [row for row in tasks.controls if isinstance(row, kivo.Row) and not _done(row)]
        left.value = f"{len(open_tasks)} left" if tasks.controls else "Nothing to do"

    def add(e: kivo.ControlEvent) -> None:
        if not field.value:
            return
        box = kivo.Checkbox(field.value, on_change=lambda e: count())
        row = kivo.Row([box])

        def remove() -> None:
            tasks.controls.remove(row)
            count()

        row.controls.append(kivo.IconButton(Icons.DELETE_OUTLINE, tooltip="Delete", on_click=remove))
        tasks.controls.append(row)
        field.value = ""
        count()

    field.on_submit = add
    page.add(
        kivo.Row([field, kivo.FilledButton("Add", icon=Icons.ADD, on_click=add)]),
        tasks,
        left,
    )


def _done(row: kivo.Row) -> bool:
    box = row.controls[0]
    return isinstance(box, kivo.Checkbox) and bool(box.value)


if __name__ == "__main__":
    kivo.run(main)
