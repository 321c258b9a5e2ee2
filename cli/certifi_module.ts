/**
 * The `certifi` module that every app package carries. The bootstrap script imports certifi
 * for its CA bundle and the embedded interpreter does not ship it, so the package holds this
 * minimal module, with the build machine's bundle as `certifi/cacert.pem` beside it.
 */
export const CERTIFI_MODULE_SOURCE = `"""The CA bundle that this app package carries."""

import os


def where():
    return os.path.join(os.path.dirname(os.path.abspath(__file__)), "cacert.pem")


def contents():
    with open(where(), encoding="ascii") as bundle:
        return bundle.read()
`;
