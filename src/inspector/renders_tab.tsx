/*
 * Shows which controls rendered again most often and what the last drawing frame did, all read
 * from the model's `renders` on each render. The component keeps no state and subscribes to
 * nothing, so new numbers appear only when its parent renders it again. Its actions go outwards:
 * the switch to the parent's callback, the reset to the counts, and a pressed row to the model's
 * selection.
 */
import { Button } from "react-aria-components";
import { MaterialButton } from "../../toolkit/material/material_button.tsx";
import { Switch } from "../../toolkit/selection/switch.tsx";
import { controlCaption, controlLabel } from "./control_text.ts";
import type { InspectorModel } from "./inspector_model.ts";

/** How many controls the ranking lists. */
const RANKED = 100;

/** Which widgets re-rendered how often, and the switch for outlining them in the app. */
export function RendersTab({
  model,
  outlineRenders,
  onOutlineRendersChange,
}: {
  model: InspectorModel;
  outlineRenders: boolean;
  /**
   * Receives the wanted value, the negation of `outlineRenders`; the switch moves only once the
   * parent passes that value back.
   */
  onOutlineRendersChange: (value: boolean) => void;
}) {
  // The ranking comes sorted by falling count, so the cut drops the least re-rendered controls. A
  // control that was only mounted has no count and is absent.
  const ranking = model.renders.ranking().slice(0, RANKED);
  const lastFrame = [...model.renders.lastFrame.values()];
  // Five entries of which two are "mount" read as "3 re-rendered, 2 drawn new".
  const drawnNew = lastFrame.filter((kind) => kind === "mount").length;
  return (
    <div className="kivo-inspector__renders">
      <div className="kivo-inspector__filters">
        <Switch
          value={outlineRenders}
          onToggle={() => onOutlineRendersChange(!outlineRenders)}
          label="Outline what renders"
        />
        <MaterialButton variant="text" onPress={() => model.renders.reset()}>
          Reset counts
        </MaterialButton>
      </div>
      <p className="kivo-inspector__hint" aria-live="polite">
        {lastFrame.length === 0
          ? "No frame has drawn a control yet."
          : `Last frame: ${lastFrame.length - drawnNew} re-rendered, ${drawnNew} drawn new.`}
      </p>
      {ranking.length === 0 ? (
        <p className="kivo-inspector__empty">No widget has rendered again yet.</p>
      ) : (
        <table className="kivo-inspector__ranking">
          <thead>
            <tr>
              <th scope="col">Control</th>
              <th scope="col">Re-renders</th>
            </tr>
          </thead>
          <tbody>
            {ranking.map(([control, count]) => (
              <tr key={control.id} data-selected={model.selected === control || undefined}>
                <td>
                  <Button className="kivo-inspector__link" onPress={() => model.select(control)}>
                    {controlLabel(control)}{" "}
                    <span className="kivo-inspector__caption">{controlCaption(control)}</span>
                  </Button>
                </td>
                <td>{count}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
