import { type InputHTMLAttributes, type ReactNode, type Ref, type TextareaHTMLAttributes, useId } from 'react';

interface FieldShell {
  label: string;
  className?: string;
  // Shown in front of the text while the label floats.
  prefix?: ReactNode;
}

// The kit's outlined field with a floating label; the kit's input module sets the focus and
// value classes that move the label.
function Shell({ id, label, className, prefix, children }: FieldShell & { id: string; children: ReactNode }) {
  return (
    <li className={`item-content item-input item-input-outline ${className ?? ''}`}>
      <div className="item-inner">
        <label className="item-title item-floating-label" htmlFor={id}>
          {label}
        </label>
        <div className="item-input-wrap">
          {prefix !== undefined && <span className="field-prefix">{prefix}</span>}
          {children}
        </div>
      </div>
    </li>
  );
}

type InputProps = FieldShell & InputHTMLAttributes<HTMLInputElement> & { inputRef?: Ref<HTMLInputElement> };

export function TextField({ label, className, prefix, inputRef, ...input }: InputProps) {
  const id = useId();
  return (
    <Shell id={id} label={label} className={className} prefix={prefix}>
      <input id={id} ref={inputRef} type="text" {...input} />
    </Shell>
  );
}

type AreaProps = FieldShell & TextareaHTMLAttributes<HTMLTextAreaElement>;

export function TextArea({ label, className, prefix, ...area }: AreaProps) {
  const id = useId();
  return (
    <Shell id={id} label={label} className={className} prefix={prefix}>
      <textarea id={id} rows={1} className="resizable" {...area} />
    </Shell>
  );
}
