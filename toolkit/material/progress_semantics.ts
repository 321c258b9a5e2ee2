/** The done fraction of a progress value, clamped to 0…1; null stays null (indeterminate). */
export function progressFraction(value: number | null): number | null {
  return value === null ? null : Math.min(1, Math.max(0, value));
}

/**
 * The attributes that make a progress indicator a progressbar for assistive technology: its
 * name (default "Loading"), and its percentage or `valueText` when determinate.
 */
export function progressAttributes(
  fraction: number | null,
  label: string | null | undefined,
  valueText: string | null | undefined,
) {
  return {
    role: "progressbar",
    "aria-label": label ?? "Loading",
    "aria-valuemin": fraction === null ? undefined : 0,
    "aria-valuemax": fraction === null ? undefined : 100,
    "aria-valuenow": fraction === null ? undefined : Math.round(fraction * 100),
    "aria-valuetext": valueText ?? undefined,
    "data-indeterminate": fraction === null || undefined,
  } as const;
}
