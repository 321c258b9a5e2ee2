"""A program with misspelt names: the type checker and the interpreter both refuse them."""

import kivo

button = kivo.FilledButton("Add", on_clik=print)
kivo.Text("Total").vaule = "3"
