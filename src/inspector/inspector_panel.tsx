import { useState } from "react";
import { Tab, TabList, TabPanel, Tabs } from "react-aria-components";
import { MaterialButton } from "../../toolkit/material/material_button.tsx";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import { AppOverlay } from "./app_overlay.tsx";
import { ControlsTab } from "./controls_tab.tsx";
import type { InspectorModel } from "./inspector_model.ts";
import { RendersTab } from "./renders_tab.tsx";
import { ReplayTab, saveRecording } from "./replay_tab.tsx";
import { TrafficTab } from "./traffic_tab.tsx";
import { useModelFrame } from "./use_model_frame.ts";

/** Props of `InspectorPanel`. */
export interface InspectorPanelProps {
  model: InspectorModel;
  /** The element the app is drawn in: picking and outlines look there. */
  appContainer: Element;
  /** Where a replayed session is drawn, over the app. */
  stage: Element;
  /** Whether the developer's system asks for a dark look. */
  dark: boolean;
  onClose: () => void;
}

/**
 * The inspector: a header with picking, saving the recording and closing, and four tabs
 * (the control tree, the traffic, the re-renders and replay), drawn at most once a frame
 * however busy the session is.
 */
export function InspectorPanel({ model, appContainer, stage, dark, onClose }: InspectorPanelProps) {
  useModelFrame(model);
  const [outlineRenders, setOutlineRenders] = useState(false);
  return (
    <ThemeScope theme={dark ? DEFAULT_DARK_THEME : DEFAULT_LIGHT_THEME} className="kivo-inspector">
      <aside className="kivo-inspector__panel" aria-label="Inspector">
        <header className="kivo-inspector__header">
          <h2>Inspector</h2>
          <MaterialButton
            variant={model.picking ? "filled" : "filledTonal"}
            aria-pressed={model.picking}
            onPress={() => model.setPicking(!model.picking)}
          >
            {model.picking ? "Picking…" : "Pick"}
          </MaterialButton>
          <MaterialButton variant="text" onPress={() => saveRecording(model.recorder.recording())}>
            Save
          </MaterialButton>
          <MaterialButton variant="text" onPress={onClose} aria-label="Close the inspector">
            Close
          </MaterialButton>
        </header>
        <Tabs className="kivo-inspector__tabs">
          <TabList className="kivo-inspector__tab-list" aria-label="Views">
            <Tab id="controls">Controls</Tab>
            <Tab id="traffic">Traffic</Tab>
            <Tab id="renders">Renders</Tab>
            <Tab id="replay">Replay</Tab>
          </TabList>
          <TabPanel id="controls" className="kivo-inspector__tab-panel">
            <ControlsTab model={model} />
          </TabPanel>
          <TabPanel id="traffic" className="kivo-inspector__tab-panel">
            <TrafficTab model={model} />
          </TabPanel>
          <TabPanel id="renders" className="kivo-inspector__tab-panel">
            <RendersTab
              model={model}
              outlineRenders={outlineRenders}
              onOutlineRendersChange={setOutlineRenders}
            />
          </TabPanel>
          <TabPanel id="replay" className="kivo-inspector__tab-panel">
            <ReplayTab model={model} stage={stage} />
          </TabPanel>
        </Tabs>
      </aside>
      <AppOverlay model={model} container={appContainer} outlineRenders={outlineRenders} />
    </ThemeScope>
  );
}
