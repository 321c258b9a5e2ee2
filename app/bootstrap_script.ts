/**
 * The part of the bootstrap script that looks native libraries up by the app's own rules:
 * put in place when the program first imports ctypes. Needs `importlib.util`, `os` and `sys`.
 */
export const LIBRARY_RULES = String.raw`# Native libraries are looked up by our own rules first, then as before. The embedded
# interpreter has no executable next to which iOS frameworks could lie, so only two rules
# apply: a name that is an existing path, and the Android native library folder when set.
def _resolve_library(name):
    if not isinstance(name, str) or not name:
        return None
    if os.path.exists(name):
        return name
    folder = os.environ.get("ANDROID_NATIVE_LIBRARY_DIR")
    if folder:
        for candidate in ("lib%s.so" % name, "%s.so" % name, name):
            path = os.path.join(folder, candidate)
            if os.path.exists(path):
                return path
    return None


def _apply_library_rules(ctypes, util):
    previous_find_library = util.find_library

    def _find_library(name):
        return _resolve_library(name) or previous_find_library(name)

    util.find_library = _find_library
    previous_cdll_init = ctypes.CDLL.__init__

    def _cdll_init(self, name, *args, **kwargs):
        previous_cdll_init(self, _resolve_library(name) or name, *args, **kwargs)

    ctypes.CDLL.__init__ = _cdll_init


class _LibraryRulesOnImport:
    """Applies the rules when the program first imports ctypes.

    Importing ctypes takes a good part of the interpreter's start-up, and most programs never
    use it.
    """

    @classmethod
    def find_spec(cls, name, path=None, target=None):
        if name != "ctypes":
            return None
        sys.meta_path.remove(cls)
        spec = importlib.util.find_spec(name)
        if spec is None or spec.loader is None:
            return spec
        exec_module = spec.loader.exec_module

        def exec_and_apply(module):
            exec_module(module)
            import ctypes.util

            _apply_library_rules(module, ctypes.util)

        spec.loader.exec_module = exec_and_apply
        return spec


if "ctypes" in sys.modules:
    import ctypes.util

    _apply_library_rules(sys.modules["ctypes"], ctypes.util)
else:
    sys.meta_path.insert(0, _LibraryRulesOnImport)
`;

/**
 * The Python bootstrap script: it runs as the interpreter's main program, sets up the console
 * log and the exit path, runs the app's module "main" and posts the program's exit code to the
 * exit bridge (100 when it failed).
 *
 * Placeholders, each replaced by a JSON literal: {outLogFilename}, {module_name}, {argv},
 * {host_executable}.
 */
export const BOOTSTRAP_TEMPLATE = String.raw`import asyncio
import importlib.util
import os
import sys
import traceback
import types

os.environ["CRYPTOGRAPHY_OPENSSL_NO_LEGACY"] = "1"
os.environ["OPENBLAS_NUM_THREADS"] = "1"

${LIBRARY_RULES}
_log_file = open({outLogFilename}, "w+", buffering=1, encoding="utf-8", errors="backslashreplace")


class _TeeWriter:
    """Writes everything to the console log, and each non-empty line to the runtime's stream."""

    encoding = "utf-8"
    errors = "backslashreplace"

    def __init__(self, native):
        self._native = native
        self._pending = ""

    def write(self, text):
        if not _log_file.closed:
            _log_file.write(text)
        try:
            lines = (self._pending + text).split("\n")
            self._pending = lines.pop()
            for line in lines:
                if line:
                    # The runtime's stream is line-oriented: a line ends where its newline is.
                    self._native.write(line + "\n")
        except Exception:
            pass
        return len(text)

    def flush(self):
        try:
            if self._pending:
                self._native.write(self._pending + "\n")
                self._pending = ""
            self._native.flush()
        except Exception:
            pass
        if not _log_file.closed:
            _log_file.flush()

    def writable(self):
        return True

    def isatty(self):
        return False

    def fileno(self):
        return _log_file.fileno()


sys.stdout = _TeeWriter(sys.stdout)
sys.stderr = _TeeWriter(sys.stderr)

import zant_bridge

_exit_port = [int(os.environ["KIVO_ZANT_BRIDGE_EXIT_PORT"])]
_exited = [False]


def _exit(code=0):
    # Only the first exit counts: the app ends the interpreter as soon as the code arrives.
    if _exited[0]:
        return
    _exited[0] = True
    try:
        if code is None:
            code = 0
        elif not isinstance(code, int):
            # As the interpreter itself does: a message is printed and the exit is a failure.
            print(code, file=sys.stderr)
            code = 1
        sys.stdout.flush()
        sys.stderr.flush()
        zant_bridge.send_bytes(_exit_port[0], str(code).encode())
    finally:
        _log_file.close()


sys.exit = _exit

if hasattr(zant_bridge, "add_session_restart_handler"):
    def _on_session_restart(ports):
        if "exit" in ports:
            _exit_port[0] = int(ports["exit"])

    zant_bridge.add_session_restart_handler(_on_session_restart)


def _run_module_as_main(mod_name):
    spec = importlib.util.find_spec(mod_name)
    if spec is None:
        raise ImportError("module %r not found" % mod_name)
    if spec.submodule_search_locations is not None:
        pkg_main_name = mod_name + ".__main__"
        spec = importlib.util.find_spec(pkg_main_name)
        if spec is None:
            raise ImportError(
                ("%r is a package and cannot be directly executed: " % mod_name)
                + ("no %r module" % pkg_main_name)
            )
    loader = spec.loader
    if loader is None or not hasattr(loader, "get_code"):
        raise ImportError("module %r cannot be executed" % mod_name)
    code = loader.get_code(spec.name)
    if code is None:
        raise ImportError("module %r has no executable Python code" % mod_name)
    main_module = types.ModuleType("__main__")
    main_module.__spec__ = spec
    main_module.__file__ = spec.origin
    main_module.__cached__ = spec.cached
    main_module.__loader__ = loader
    main_module.__package__ = spec.parent
    main_module.__builtins__ = __builtins__
    sys.modules["__main__"] = main_module
    sys.modules["__mp_main__"] = main_module
    os.environ.pop("PYTHONINSPECT", None)
    exec(code, main_module.__dict__)


_failed = False
_exit_code = None
try:
    import certifi

    os.environ["SSL_CERT_FILE"] = certifi.where()
    if os.environ.get("KIVO_PLATFORM") == "android":
        try:
            import ssl
        except ImportError:
            # Some builds of the embedded interpreter ship without ssl; their network
            # requests go through the host, which has its own certificates.
            ssl = None
        if ssl is not None:
            ssl._create_default_https_context = lambda: ssl.create_default_context(
                cafile=certifi.where()
            )
    sys.argv = {argv}
    if {host_executable}:
        sys.executable = {host_executable}
        sys._base_executable = {host_executable}
    # This thread cannot block, so a program cannot wait for its main coroutine at the top
    # level of its module: it starts it as a task (as kivo.run does here) or hands it to
    # zant_bridge.run_main. The program ends when those end, not when the module returned.
    _tasks_before = asyncio.all_tasks()
    _run_module_as_main({module_name})
    _main_tasks = [asyncio.ensure_future(t) for t in asyncio.all_tasks() - _tasks_before]
    _handed_over = zant_bridge._take_main()
    if _handed_over is not None:
        _main_tasks.append(asyncio.ensure_future(_handed_over))
    if _main_tasks:
        await asyncio.gather(*_main_tasks)
except SystemExit as exit_request:
    _exit_code = exit_request.code
except BaseException:
    _failed = True
    traceback.print_exc()

_exit(100 if _failed else (_exit_code if _exit_code is not None else 0))
`;

/** What fills the bootstrap script's placeholders. */
export interface BootstrapValues {
  /**
   * The script opens this path with mode "w+", which empties an earlier log, and copies both
   * stdout and stderr into it. The file is opened before _exit is defined, so a path that cannot
   * be opened ends the script with no exit code posted, and NativeRuntime.runPython has to learn
   * of it from the runtime's error instead. After exit code 100 runPython reads the log back from
   * the same path. _exit flushes both streams before it posts the code, so the program's last
   * output is in the file by then.
   */
  readonly consoleLogPath: string;
  /**
   * _run_module_as_main looks the name up with importlib and runs the module's code in a new
   * module called __main__, so a check such as __name__ == "__main__" holds. For a package it adds
   * .__main__ to the name: a package "app" runs "app.__main__". A name that is not found, or whose
   * loader has no get_code, raises ImportError. The script catches that, prints the traceback to
   * the log and posts 100, just as for an exception raised by the program itself.
   */
  readonly moduleName: string;
  /**
   * The list becomes sys.argv whole, with nothing put in front, so ["--debug", "x"] makes
   * sys.argv[0] "--debug". The assignment runs before the module is started, so code at the
   * module's top level already sees it. An empty list is allowed: buildBootstrapScript turns it
   * into a list with one item, so a program that reads sys.argv[0] does not fail with an
   * IndexError.
   */
  readonly args: readonly string[];
  /** The host executable for child processes, or "" when there is none. */
  readonly hostExecutable: string;
}

/**
 * The bootstrap script with its placeholders replaced by JSON literals. All placeholders are
 * replaced in one pass, so that a value that happens to contain a placeholder's text (a log
 * path, an argument) is never replaced again.
 */
export function buildBootstrapScript(values: BootstrapValues): string {
  // JSON text can stand in Python source because these values are only strings and lists of
  // strings: Python reads double quotes, square brackets and escapes such as \", \\ and \n the
  // same way. The path C:\logs is written as "C:\\logs" and read back as C:\logs. This does not
  // extend to other types: true, false and null are undefined names in Python, so a boolean or
  // optional value would need its own conversion. JSON.stringify also supplies the quotes, so the
  // template must keep its placeholders bare.
  const replacements: Record<string, string> = {
    "{outLogFilename}": JSON.stringify(values.consoleLogPath),
    "{module_name}": JSON.stringify(values.moduleName),
    "{argv}": JSON.stringify(values.args.length === 0 ? [""] : values.args),
    "{host_executable}": JSON.stringify(values.hostExecutable),
  };
  // The replacement is a function because a replacement string would give $ sequences a meaning:
  // in a path such as /data/$&/log, the $& would turn into the matched placeholder. A function's
  // result goes in verbatim. The g flag is needed to reach all four placeholders, and
  // {host_executable} stands in the template three times. Spelling the names out leaves other
  // braces in the Python alone. The pattern and the keys above must stay in step: a name without a
  // key would put the text undefined into the script, and a key missing from the pattern would
  // leave its placeholder standing.
  return BOOTSTRAP_TEMPLATE.replace(
    /\{outLogFilename\}|\{module_name\}|\{argv\}|\{host_executable\}/g,
    (placeholder) => replacements[placeholder]!,
  );
}
