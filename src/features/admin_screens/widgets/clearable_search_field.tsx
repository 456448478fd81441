import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, InputAdornment, type SxProps, TextField, type Theme } from "@mui/material";

export interface ClearableSearchFieldProps {
  readonly value: string;
  readonly onType: (value: string) => void;
  readonly placeholder: string;
  /** Whether the "清除" button shows at the end. */
  readonly clearable: boolean;
  readonly onClear: () => void;
  readonly fullWidth?: boolean;
  readonly sx: SxProps<Theme>;
}

/** The staff lists' search box: a search icon in front and, while there is something to clear, a clear button. */
export function ClearableSearchField({
  value,
  onType,
  placeholder,
  clearable,
  onClear,
  fullWidth = false,
  sx,
}: ClearableSearchFieldProps) {
  return (
    <TextField
      value={value}
      onChange={(event) => onType(event.target.value)}
      placeholder={placeholder}
      size="small"
      fullWidth={fullWidth}
      sx={sx}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: clearable ? (
            <InputAdornment position="end">
              <IconButton aria-label="清除" size="small" onClick={onClear}>
                <ClearIcon />
              </IconButton>
            </InputAdornment>
          ) : null,
        },
      }}
    />
  );
}
