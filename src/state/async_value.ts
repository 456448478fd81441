import { valueEquals } from "./value_equality.ts";

interface AsyncValueFields<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  readonly stack: string | undefined;
}

/**
 * The state of an asynchronous provider: loading, data or error. A reload keeps the
 * previous value (and error) beside `isLoading`, so screens can keep showing content.
 */
export class AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  /** The latest value, also while reloading or after a failed reload; `undefined` when none. */
  readonly value: T | undefined;
  readonly hasError: boolean;
  /** The failure, `undefined` when none. */
  readonly error: unknown;
  readonly stack: string | undefined;

  private constructor(fields: AsyncValueFields<T>) {
    this.isLoading = fields.isLoading;
    this.hasValue = fields.hasValue;
    this.value = fields.value;
    this.hasError = fields.hasError;
    this.error = fields.error;
    this.stack = fields.stack;
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>({
      isLoading: true,
      hasValue: false,
      value: undefined,
      hasError: false,
      error: undefined,
      stack: undefined,
    });
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>({
      isLoading: false,
      hasValue: true,
      value,
      hasError: false,
      error: undefined,
      stack: undefined,
    });
  }

  static error<T>(error: unknown, stack?: string): AsyncValue<T> {
    return new AsyncValue<T>({
      isLoading: false,
      hasValue: false,
      value: undefined,
      hasError: true,
      error,
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
    });
  }

  /**
   * This value carrying over what `previous` knew: a loading value keeps the previous
   * value and error; an error keeps the previous value. A data value is returned as is.
   */
  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (this.isLoading && !this.hasValue && !this.hasError) {
      return new AsyncValue<T>({
        isLoading: true,
        hasValue: previous.hasValue,
        value: previous.value,
        hasError: previous.hasError,
        error: previous.error,
        stack: previous.stack,
      });
    }
    if (this.hasError && !this.hasValue) {
      return new AsyncValue<T>({
        isLoading: this.isLoading,
        hasValue: previous.hasValue,
        value: previous.value,
        hasError: true,
        error: this.error,
        stack: this.stack,
      });
    }
    return this;
  }

  /**
   * Picks a branch: data while a previous value is kept through a reload, loading while
   * loading without a value, error when failed, else data.
   */
  when<R>(branches: {
    loading: () => R;
    data: (value: T) => R;
    error: (error: unknown, stack: string | undefined) => R;
  }): R {
    if (this.isLoading) {
      return this.hasValue ? branches.data(this.value as T) : branches.loading();
    }
    if (this.hasError) return branches.error(this.error, this.stack);
    return this.hasValue ? branches.data(this.value as T) : branches.loading();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AsyncValue)) return false;
    return (
      this.isLoading === other.isLoading &&
      this.hasValue === other.hasValue &&
      this.hasError === other.hasError &&
      valueEquals(this.value, other.value) &&
      Object.is(this.error, other.error)
    );
  }

  toString(): string {
    if (this.isLoading) return `AsyncLoading(value: ${String(this.value)})`;
    if (this.hasError) return `AsyncError(error: ${String(this.error)})`;
    return `AsyncData(value: ${String(this.value)})`;
  }
}
