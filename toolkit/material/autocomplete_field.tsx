import type { KeyboardEvent } from "react";
import {
  ComboBox,
  Input,
  Label,
  ListBox,
  ListBoxItem,
  ListLayout,
  Popover,
  Virtualizer,
  type Key,
} from "react-aria-components";
import "./text_field.css";
import "./autocomplete_field.css";

/** One option shown under the field. */
export interface AutocompleteOption {
  /** Unique among the options. */
  readonly id: number;
  readonly text: string;
}

/** Props of `MaterialAutocompleteField`. */
export interface MaterialAutocompleteFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly options: readonly AutocompleteOption[];
  readonly onSelect: (id: number) => void;
  /** The height the option list may take at most. */
  readonly maxListHeight?: number;
  readonly label?: string | null;
  readonly ariaLabel?: string;
  readonly isDisabled?: boolean;
  readonly style?: React.CSSProperties;
  readonly "data-control-id"?: number;
}

const ROW_HEIGHT = 48;

/**
 * A Material text field (outlined, as the field's default decoration) whose typing opens a
 * list of options below it; arrow keys move through them, Enter or a click picks one, and
 * Enter with none highlighted picks the first. The list draws only the rows in view, so
 * thousands of options cost what a screenful does. Behaviour from react-aria's combo box.
 */
export function MaterialAutocompleteField(props: MaterialAutocompleteFieldProps) {
  const { options } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || options.length === 0) return;
    if (event.currentTarget.getAttribute("aria-activedescendant")) return;
    event.preventDefault();
    props.onSelect(options[0]!.id);
  };
  return (
    <ComboBox
      className="kivo-text-field kivo-autocomplete"
      inputValue={props.value}
      onInputChange={props.onChange}
      items={options}
      selectedKey={null}
      onSelectionChange={(key: Key | null) => {
        if (key !== null) props.onSelect(Number(key));
      }}
      menuTrigger="input"
      allowsEmptyCollection={false}
      isDisabled={props.isDisabled}
      aria-label={props.label == null ? props.ariaLabel : undefined}
      data-border="outline"
      data-populated={props.value.length > 0 ? "true" : undefined}
      data-labelled={props.label != null ? "true" : undefined}
      style={props.style}
      data-control-id={props["data-control-id"]}
    >
      {({ isOpen }) => (
        <div className="kivo-text-field-main">
          <div className="kivo-text-field-box" data-open={isOpen ? "true" : undefined}>
            <div className="kivo-text-field-body">
              {props.label != null && (
                <Label className="kivo-text-field-label">{props.label}</Label>
              )}
              <div className="kivo-text-field-line">
                <Input className="kivo-text-field-input" onKeyDown={onKeyDown} />
              </div>
            </div>
            <fieldset className="kivo-text-field-outline" aria-hidden="true">
              <legend>{props.label != null && <span>{props.label}</span>}</legend>
            </fieldset>
          </div>
          <Popover
            className="kivo-autocomplete-popover"
            placement="bottom start"
            offset={4}
            crossOffset={-16}
            maxHeight={props.maxListHeight ?? 200}
            isNonModal
          >
            <Virtualizer layout={ListLayout} layoutOptions={{ rowHeight: ROW_HEIGHT }}>
              <ListBox
                className="kivo-autocomplete-list"
                style={{ maxHeight: props.maxListHeight ?? 200 }}
              >
                {(option: AutocompleteOption) => (
                  <ListBoxItem
                    id={option.id}
                    textValue={option.text}
                    className="kivo-autocomplete-option"
                  >
                    {option.text}
                  </ListBoxItem>
                )}
              </ListBox>
            </Virtualizer>
          </Popover>
        </div>
      )}
    </ComboBox>
  );
}
