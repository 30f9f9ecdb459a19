// Material Symbols (Outlined, weight 400, 24 px grid), bundled as paths rather than loaded as a font.
const SHARE_OUTLINED =
  'M720-80q-50 0-85-35t-35-85q0-7 1-14.5t3-13.5L322-392q-17 15-38 23.5t-44 8.5q-50 0-85-35t-35-85q0-50 35-85t85-35q23 0 44 8.5t38 23.5l282-164q-2-6-3-13.5t-1-14.5q0-50 35-85t85-35q50 0 85 35t35 85q0 50-35 85t-85 35q-23 0-44-8.5T638-672L356-508q2 6 3 13.5t1 14.5q0 7-1 14.5t-3 13.5l282 164q17-15 38-23.5t44-8.5q50 0 85 35t35 85q0 50-35 85t-85 35Zm0-640q17 0 28.5-11.5T760-760q0-17-11.5-28.5T720-800q-17 0-28.5 11.5T680-760q0 17 11.5 28.5T720-720ZM240-440q17 0 28.5-11.5T280-480q0-17-11.5-28.5T240-520q-17 0-28.5 11.5T200-480q0 17 11.5 28.5T240-440Zm480 280q17 0 28.5-11.5T760-200q0-17-11.5-28.5T720-240q-17 0-28.5 11.5T680-200q0 17 11.5 28.5T720-160Zm0-600ZM240-480Zm480 280Z';

/**
 * The path is drawn in a 960-unit box whose y axis runs from -960 to 0, hence the viewBox offset;
 * at 24 px, 40 units make one pixel. The fill follows the surrounding text colour, and since
 * aria-hidden hides the icon from screen readers, the enclosing control must carry the label.
 */
export function ShareOutlinedIcon() {
  return (
    <svg width={24} height={24} viewBox="0 -960 960 960" fill="currentColor" aria-hidden="true">
      <path d={SHARE_OUTLINED} />
    </svg>
  );
}
