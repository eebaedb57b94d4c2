-- A short code for each pass, typed at the gate when the camera cannot read the QR: eight signs
-- of an alphabet without look-alikes (no 0/O, 1/I/L), unique among all invitations. New
-- invitations get theirs from the server; the ones made before get a random one here.
ALTER TABLE invitations ADD COLUMN pass_code TEXT NOT NULL DEFAULT '';

UPDATE invitations SET pass_code =
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1);

-- Two rows drawing the same code is unlikely beyond measure; the later one draws again once.
UPDATE invitations SET pass_code =
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1) ||
  substr('23456789ABCDEFGHJKMNPQRSTUVWXYZ', 1 + abs(random() % 31), 1)
WHERE id IN (
  SELECT later.id FROM invitations later
  JOIN invitations earlier ON earlier.pass_code = later.pass_code AND earlier.id < later.id
);

CREATE UNIQUE INDEX invitations_pass_code ON invitations(pass_code);
