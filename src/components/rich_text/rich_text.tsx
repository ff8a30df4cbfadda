import { KorelTextStyle } from '../text/korel_text_style';
import './rich_text.css';

export interface CustomRichTextProps {
  label: string;
  value?: string | null;
}

/** A caption, ": " and a value, over a divider, as the student's data view lists them. */
export function CustomRichText({ label, value }: CustomRichTextProps) {
  const text = value ?? '';
  // a long value wraps in a box of its own instead of running off the row
  const narrowed = text.length > 20;
  return (
    <div className="m-rich-text">
      <div className="m-rich-text__row">
        <span className={KorelTextStyle.titleSM()}>{`${label}: `}</span>
        <span
          className={`m-rich-text__value ${KorelTextStyle.bodyMD()}`}
          style={{ width: narrowed ? '55vw' : undefined }}
          data-narrowed={narrowed}
        >
          {text}
        </span>
      </div>
      <hr className="m-rich-text__divider" />
    </div>
  );
}
