"""A program with a misspelt keyword: the type checker and the interpreter both refuse it."""

import kivo

button = kivo.FilledButton("Add", on_clik=print)
