// Worker threads do not inherit the TypeScript loader of their parent: the worker starts here
// and loads its TypeScript entry through tsx.
import { tsImport } from "tsx/esm/api";

await tsImport("./node_worker.ts", import.meta.url);
