import { useId, type InputHTMLAttributes } from 'react';
import './OutlineField.css';

type InputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'autoComplete' | 'autoCapitalize' | 'placeholder'
>;

/** The outlines of an ionicons SVG file's text (`ionicons/dist/svg/NAME.svg?raw`). */
const iconPaths = (svg: string) => [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);

/**
 * A text field with Ionic's outline look (a floating label in the frame's notch, an icon at
 * its start, an error text under it), in plain elements: the login page is drawn before
 * Ionic has arrived. `icon` is the text of an ionicons SVG file, drawn inline: as a picture
 * it would cost a document of its own to draw.
 */
export function OutlineField({
  label,
  icon,
  value,
  onChange,
  error,
  ...input
}: InputProps & {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={`outline-field${error ? ' outline-field--invalid' : ''}`}>
      <div className="outline-field__frame">
        <svg className="outline-field__icon" viewBox="0 0 512 512" aria-hidden="true">
          {iconPaths(icon).map((d) => (
            <path key={d} d={d} />
          ))}
        </svg>
        <input
          {...input}
          id={id}
          className="outline-field__input"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
        />
        <label className="outline-field__label" htmlFor={id}>
          {label}
        </label>
      </div>
      {error && (
        <div className="outline-field__error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
