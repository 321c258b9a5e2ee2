"""A class for every control and service type that the client knows, made from one table.

Each row names the wire type, the properties that positional arguments fill, and the
properties that start as empty lists. ``Text("Hi")`` sets ``value``; ``Row([a, b])`` sets
``controls``; ``FilledButton("Add", on_click=add)`` sets ``content``. Any property can also
be given by keyword or set as an attribute later.
"""

from __future__ import annotations

from typing import Any

from .control import Control

__all__ = ["CONTROL_TYPES", "SERVICE_TYPES"]

_C = ("controls",)

# type: (positional properties, properties that start as empty lists)
CONTROL_TYPES: dict[str, tuple[tuple[str, ...], tuple[str, ...]]] = {
    "AdaptiveAlertDialog": ((), ()),
    "AlertDialog": ((), ()),
    "AdaptiveButton": (("content",), ()),
    "Button": (("content",), ()),
    "FilledButton": (("content",), ()),
    "FilledTonalButton": (("content",), ()),
    "OutlinedButton": (("content",), ()),
    "TextButton": (("content",), ()),
    "AdaptiveCheckbox": ((), ()),
    "Checkbox": ((), ()),
    "AdaptiveRadio": ((), ()),
    "Radio": ((), ()),
    "AdaptiveSlider": ((), ()),
    "Slider": ((), ()),
    "AdaptiveSwitch": ((), ()),
    "Switch": ((), ()),
    "AdaptiveTextField": (("value",), ()),
    "TextField": (("value",), ()),
    "CupertinoButton": (("content",), ()),
    "CupertinoFilledButton": (("content",), ()),
    "CupertinoTintedButton": (("content",), ()),
    "IconButton": (("icon",), ()),
    "FilledIconButton": (("icon",), ()),
    "FilledTonalIconButton": (("icon",), ()),
    "OutlinedIconButton": (("icon",), ()),
    "KivoApp": ((), ()),
    "Pagelet": (("content",), ()),
    "AnimatedSwitcher": (("content",), ()),
    "AppBar": (("title",), ()),
    "AutoComplete": ((), ()),
    "AutofillGroup": (("content",), ()),
    "Banner": (("content",), ()),
    "BottomAppBar": (("content",), ()),
    "BottomSheet": (("content",), ()),
    "Canvas": (("shapes",), ()),
    "Card": (("content",), ()),
    "Chip": (("label",), ()),
    "CircleAvatar": (("content",), ()),
    "Column": (_C, _C),
    "Container": (("content",), ()),
    "ContextMenu": (("content",), ()),
    "CupertinoActionSheet": ((), ()),
    "CupertinoActionSheetAction": (("content",), ()),
    "CupertinoActivityIndicator": ((), ()),
    "CupertinoAlertDialog": ((), ()),
    "CupertinoAppBar": ((), ()),
    "CupertinoBottomSheet": (("content",), ()),
    "CupertinoCheckbox": ((), ()),
    "CupertinoContextMenu": (("content",), ()),
    "CupertinoContextMenuAction": (("content",), ()),
    "CupertinoDatePicker": ((), ()),
    "CupertinoDialogAction": (("content",), ()),
    "CupertinoListTile": (("title",), ()),
    "CupertinoNavigationBar": ((), ()),
    "CupertinoPicker": (_C, _C),
    "CupertinoRadio": ((), ()),
    "CupertinoSegmentedButton": (_C, _C),
    "CupertinoSlider": ((), ()),
    "CupertinoSlidingSegmentedButton": (_C, _C),
    "CupertinoSwitch": ((), ()),
    "CupertinoTextField": (("value",), ()),
    "CupertinoTimerPicker": ((), ()),
    "DataTable": ((), ()),
    "DatePicker": ((), ()),
    "DateRangePicker": ((), ()),
    "Dismissible": (("content",), ()),
    "Divider": ((), ()),
    "DragTarget": (("content",), ()),
    "Draggable": (("content",), ()),
    "Dropdown": ((), ()),
    "DropdownM2": ((), ()),
    "ExpansionPanelList": (_C, _C),
    "ExpansionTile": (("title",), ()),
    "FloatingActionButton": (("content",), ()),
    "GestureDetector": (("content",), ()),
    "GridView": (_C, _C),
    "Hero": (("content",), ()),
    "Icon": (("icon",), ()),
    "Image": (("src",), ()),
    "InteractiveViewer": (("content",), ()),
    "KeyboardListener": (("content",), ()),
    "ListTile": (("title",), ()),
    "ListView": (_C, _C),
    "Markdown": (("value",), ()),
    "MenuBar": (_C, _C),
    "MenuItemButton": (("content",), ()),
    "MergeSemantics": (("content",), ()),
    "NavigationBar": (("destinations",), ()),
    "NavigationBarDestination": (("label",), ()),
    "NavigationDrawer": (_C, _C),
    "NavigationRail": (("destinations",), ()),
    "PageView": (_C, _C),
    "Placeholder": (("content",), ()),
    "PopupMenuButton": (("items",), ()),
    "PopupMenuItem": (("content",), ()),
    "ProgressBar": (("value",), ()),
    "ProgressRing": (("value",), ()),
    "RadioGroup": (("content",), ()),
    "RangeSlider": ((), ()),
    "RawImage": ((), ()),
    "RefreshIndicator": (("content",), ()),
    "ReorderableDragHandle": (("content",), ()),
    "ReorderableListView": (_C, _C),
    "ResponsiveRow": (_C, _C),
    "RotatedBox": (("content",), ()),
    "Row": (_C, _C),
    "SafeArea": (("content",), ()),
    "Screenshot": (("content",), ()),
    "SearchBar": ((), ()),
    "SegmentedButton": (("segments",), ()),
    "SelectionArea": (("content",), ()),
    "Semantics": (("content",), ()),
    "ShaderMask": (("content",), ()),
    "Shimmer": (("content",), ()),
    "SnackBar": (("content",), ()),
    "Stack": (_C, _C),
    "SubmenuButton": (("content",), ()),
    "Tab": (("label",), ()),
    "TabBar": (("tabs",), ()),
    "TabBarView": (_C, _C),
    "Tabs": (("content",), ()),
    "Text": (("value",), ()),
    "TimePicker": ((), ()),
    "TransparentPointer": (("content",), ()),
    "VerticalDivider": ((), ()),
    "WindowDragArea": (("content",), ()),
}
"""Visual control types: (positional properties, properties that start as empty lists)."""

HOST_EXPANDED: dict[str, Any] = {"host_expanded": True}
"""A control whose children may expand along its line ("expand")."""
HOST_POSITIONED: dict[str, Any] = {"host_positioned": True}
"""A control whose children may be positioned absolutely ("left", "top", ...)."""

CONTROL_INTERNALS: dict[str, dict[str, Any]] = {
    "Row": HOST_EXPANDED,
    "Column": HOST_EXPANDED,
    "Stack": HOST_POSITIONED,
    # A container sizes and spaces itself (it animates both), so the client's shared
    # decorations must not apply them a second time.
    "Container": {"skip_properties": ("width", "height", "margin")},
}
"""The ``_internals`` flags of the types that have any."""

SERVICE_TYPES: tuple[str, ...] = (
    "BrowserContextMenu",
    "Accelerometer",
    "Barometer",
    "Battery",
    "Clipboard",
    "Connectivity",
    "Share",
    "FilePicker",
    "HapticFeedback",
    "Gyroscope",
    "ShakeDetector",
    "SharedPreferences",
    "SemanticsService",
    "Magnetometer",
    "ScreenBrightness",
    "StoragePaths",
    "Tester",
    "UserAccelerometer",
    "UrlLauncher",
    "Wakelock",
)
"""Service types: non-visual controls that live in ``page.services``."""


def _make(type_name: str, positional: tuple[str, ...], lists: tuple[str, ...]) -> type[Control]:
    doc = f"The {type_name} control."
    if positional:
        doc += f" Positional arguments: {', '.join(positional)}."
    namespace: dict[str, Any] = {
        "control_type": type_name,
        "positional": positional,
        "list_properties": lists,
        "internals": CONTROL_INTERNALS.get(type_name),
        "__doc__": doc,
        "__module__": "kivo",
    }
    return type(type_name, (Control,), namespace)


def make_control_classes() -> dict[str, type[Control]]:
    """Builds the class of every type in the two tables, by type name."""
    classes = {name: _make(name, pos, lists) for name, (pos, lists) in CONTROL_TYPES.items()}
    for name in SERVICE_TYPES:
        classes[name] = _make(name, (), ())
    return classes
