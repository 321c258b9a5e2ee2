"""Markdown: a long document with tables, task lists, code in three languages, formulas,
images and links."""

from __future__ import annotations

import kivo

from .events import EventLine

DOCUMENT = r"""
# Markdown in Kivo

Text with *emphasis*, **strong words**, ~~struck-out words~~ and `inline code`. A
[link to the docs](https://example.org/docs) sends an event; so does an
[app-relative link](/layout). Raw HTML such as <b>this</b> is shown as text.

> A quotation: the program describes the page, the client draws it.

## Tables and task lists

| Control  | Kind    | Ready |
| :------- | :-----: | ----: |
| Image    | picture |   yes |
| Markdown | text    |   yes |
| Chip     | input   |  soon |

- [x] Parse GitHub's extensions
- [x] Highlight code
- [ ] Ship it

1. First
2. Second
   - nested bullet

## Code

```python
def greet(name: str) -> str:
    return f"Hello, {name}!"
```

```typescript
const total = items.reduce((sum, item) => sum + item.price, 0);
```

```rust
fn main() {
    println!("{}", (1..=10).sum::<u32>());
}
```

## Formulas

The identity $e^{i\pi} + 1 = 0$ sits inline; a display formula stands alone:

$$
\sum_{k=1}^{n} k = \frac{n(n+1)}{2}
$$

## Images

![A star from the app's assets](images/star.svg)

---

That is all.
"""


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Container(
            kivo.Markdown(
                DOCUMENT,
                extension_set="gitHubFlavored",
                code_theme="atom-one-dark",
                selectable=True,
                on_tap_link=events.handler,
            ),
            width=720,
        )
    ]
