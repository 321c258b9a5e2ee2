/*
 * Shows the page's controls as a searchable tree, with the selected control's details below it.
 * The nodes are built anew from `model.backend.page` on each render, so the tree follows the page
 * as long as the parent renders again when the model changes. The selection lives in the model,
 * shared with picking in the app, while the query and the opened branches are local state.
 * Choosing a row sends its id through `controlIndex` to `model.select`, and the details then read
 * values, flash times and re-render counts back.
 */
import { useState, type ReactNode } from "react";
import {
  Button,
  Collection,
  Input,
  SearchField,
  Tree,
  TreeItem,
  TreeItemContent,
  type Key,
} from "react-aria-components";
import type { Control } from "../models/control.ts";
import type { InspectorModel } from "./inspector_model.ts";
import { ancestorIds, allIds, controlTreeNodes, type ControlNode } from "./control_tree_nodes.ts";
import { controlCaption, controlLabel, listenedEvents, propertyRows } from "./control_text.ts";

/** The live control tree, searchable, and the selected control's properties and events. */
export function ControlsTab({ model }: { model: InspectorModel }) {
  const [query, setQuery] = useState("");
  // Keys are the numeric control ids that the tree items carry; the string "1" would not match.
  // Node 1 starts open.
  const [expanded, setExpanded] = useState<Set<Key>>(() => new Set([1]));
  // A query of nothing but spaces is trimmed to "" and gives the whole tree.
  const nodes = controlTreeNodes(model.backend.page, query.trim());
  // `opened` is derived at each render and typing a query does not write to `expanded`, so
  // clearing the query brings the earlier branches back unless one was toggled meanwhile. For a
  // selected control 9 below 5 below 1, `ancestorIds` adds 1 and 5 but not 9 itself.
  const selected = model.selected;
  // A control picked in the app opens the branches above it.
  const opened =
    query.trim() !== ""
      ? new Set<Key>(allIds(nodes))
      : selected === null
        ? expanded
        : new Set<Key>([...expanded, ...ancestorIds(nodes, selected.id)]);
  return (
    <div className="kivo-inspector__controls">
      <SearchField
        className="kivo-inspector__search"
        value={query}
        onChange={setQuery}
        aria-label="Search controls"
      >
        <Input placeholder="Search by type, id, key or text" />
      </SearchField>
      <Tree
        className="kivo-inspector__tree"
        aria-label="Controls of the page"
        items={nodes}
        selectionMode="single"
        selectedKeys={selected === null ? [] : [selected.id]}
        onSelectionChange={(keys) => {
          // `keys` is either "all" or a set of at most one id here. An empty set gives undefined,
          // which is no number, and so clears the selection.
          const id = keys === "all" ? undefined : [...keys][0];
          // An id whose control has left the index since the last render selects null. `select`
          // also switches picking off, so choosing a row ends a pick in progress.
          model.select(
            typeof id === "number" ? (model.backend.controlIndex.get(id) ?? null) : null,
          );
        }}
        expandedKeys={opened}
        onExpandedChange={(keys) => setExpanded(new Set(keys))}
        renderEmptyState={() => <p className="kivo-inspector__empty">No control matches.</p>}
      >
        {function renderNode(node: ControlNode): ReactNode {
          // `renderNode` hands itself to the nested `Collection`, which repeats it for the
          // children; the recursion ends at nodes whose `children` is empty.
          return (
            <TreeItem
              id={node.id}
              textValue={controlLabel(node.control)}
              className="kivo-inspector__tree-item"
            >
              <TreeItemContent>
                {({ hasChildItems }) => (
                  <NodeRow model={model} control={node.control} hasChildren={hasChildItems} />
                )}
              </TreeItemContent>
              <Collection items={node.children}>{renderNode}</Collection>
            </TreeItem>
          );
        }}
      </Tree>
      {selected !== null && <ControlDetails model={model} control={selected} />}
    </div>
  );
}

function NodeRow({
  model,
  control,
  hasChildren,
}: {
  model: InspectorModel;
  control: Control;
  hasChildren: boolean;
}) {
  // Empty for a password control as well as for one without text, and then no caption is drawn.
  const caption = controlCaption(control);
  const count = model.renders.count(control);
  return (
    <div className="kivo-inspector__node">
      {hasChildren ? (
        <Button slot="chevron" className="kivo-inspector__chevron" aria-label="Expand or collapse">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z" />
          </svg>
        </Button>
      ) : (
        <span className="kivo-inspector__chevron" />
      )}
      <span className="kivo-inspector__type">{control.type}</span>
      <span className="kivo-inspector__id">{control.id}</span>
      {caption !== "" && <span className="kivo-inspector__caption">{caption}</span>}
      {count > 0 && (
        <span className="kivo-inspector__count" title="Re-renders">
          ↻{count}
        </span>
      )}
    </div>
  );
}

function ControlDetails({ model, control }: { model: InspectorModel; control: Control }) {
  // `propertyRows` leaves out names that start with "on_", so this sentence is where the details
  // show events. One whose value is not exactly true is not listed.
  const events = listenedEvents(control);
  const key = control.get("key");
  return (
    <section
      className="kivo-inspector__details"
      aria-label={`Properties of ${controlLabel(control)}`}
    >
      <h3>
        {control.type} <span className="kivo-inspector__id">id {control.id}</span>
        {typeof key === "string" && <span className="kivo-inspector__key"> key “{key}”</span>}
      </h3>
      <p className="kivo-inspector__events">
        {events.length === 0 ? "Listens to no event." : `Listens to: ${events.join(", ")}.`}{" "}
        Re-rendered {model.renders.count(control)}×.
      </p>
      <dl className="kivo-inspector__props">
        {propertyRows(control).map(([name, text]) => {
          // A change stamped 5000 is returned until the clock reaches 6200, then null. The row's
          // key goes from "value:" to "value:5000" and back, and React builds a new row at each
          // step.
          const since = model.flashingSince(control.id, name);
          // Keyed by the time of the change, so that each patch starts the flash afresh.
          return (
            <div
              key={`${name}:${since ?? ""}`}
              className="kivo-inspector__prop"
              data-flash={since !== null || undefined}
            >
              <dt>{name}</dt>
              <dd>{text}</dd>
            </div>
          );
        })}
      </dl>
    </section>
  );
}
