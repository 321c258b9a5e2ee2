"""Kivo: write the logic of a Kivo app in Python."""
