package com.vrx.hygrometer;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.UriPermission;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.ParcelFileDescriptor;
import android.provider.DocumentsContract;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.SyncFailedException;
import java.util.ArrayList;
import java.util.List;

/**
 * Places exported files through the Storage Access Framework: the user grants one folder once
 * (kept as a persisted URI permission) and every export is created in it. From Android 10 on,
 * apps cannot write to a path in shared storage, so this is how files get there.
 * Every answer is {"value": ...}.
 */
@CapacitorPlugin(name = "mediastore")
public class MediaStorePlugin extends Plugin {

    private static final String PREFERENCES = "mediastore";
    private static final String KEY_TREE = "treeUri";
    private static final int TREE_FLAGS = Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION;
    /** A file being written; providers keep a name of this type as given, adding no extension. */
    private static final String PART_TYPE = "application/octet-stream";
    private static final String PART_SUFFIX = ".part";

    /** The selectDir calls waiting for the one open folder picker. */
    private final List<PluginCall> waitingForPick = new ArrayList<>();

    @PluginMethod
    public void requiresStorageApi(PluginCall call) {
        answer(call, Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q);
    }

    @PluginMethod
    public void dirPermissionsGranted(PluginCall call) {
        answer(call, grantedTree() != null);
    }

    @PluginMethod
    public void selectDir(PluginCall call) {
        synchronized (waitingForPick) {
            waitingForPick.add(call);
            // One picker at a time: a call made while it is open gets the same answer.
            if (waitingForPick.size() > 1) return;
        }
        Intent intent = new Intent(Intent.ACTION_OPEN_DOCUMENT_TREE);
        intent.addFlags(TREE_FLAGS | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION);
        Uri previous = storedTree();
        if (previous != null && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intent.putExtra(
                DocumentsContract.EXTRA_INITIAL_URI,
                DocumentsContract.buildDocumentUriUsingTree(previous, DocumentsContract.getTreeDocumentId(previous))
            );
        }
        try {
            startActivityForResult(call, intent, "onDirSelected");
        } catch (ActivityNotFoundException e) {
            // Some Go, TV and OEM builds have no folder picker: as if the user had refused.
            getBridge().releaseCall(call);
            answerPick(false);
        }
    }

    @ActivityCallback
    private void onDirSelected(PluginCall call, ActivityResult result) {
        if (call != null) getBridge().releaseCall(call);
        Intent data = result.getData();
        Uri tree = data == null ? null : data.getData();
        if (result.getResultCode() != Activity.RESULT_OK || tree == null) {
            answerPick(false);
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        try {
            resolver.takePersistableUriPermission(tree, TREE_FLAGS);
        } catch (SecurityException e) {
            answerPick(false);
            return;
        }
        Uri previous = storedTree();
        if (previous != null && !previous.equals(tree)) {
            // Only one folder is used; do not keep holding the old one.
            try {
                resolver.releasePersistableUriPermission(previous, TREE_FLAGS);
            } catch (SecurityException ignored) {}
        }
        preferences().edit().putString(KEY_TREE, tree.toString()).apply();
        answerPick(true);
    }

    private void answerPick(boolean granted) {
        List<PluginCall> calls;
        synchronized (waitingForPick) {
            calls = new ArrayList<>(waitingForPick);
            waitingForPick.clear();
        }
        for (PluginCall waiting : calls) answer(waiting, granted);
    }

    @PluginMethod
    public void save(PluginCall call) {
        String fileName = call.getString("fileName");
        String data = call.getString("data");
        String type = call.getString("type");
        if (fileName == null || fileName.isEmpty() || fileName.contains("/") || data == null || type == null) {
            call.reject("save needs a plain fileName, the data as base64 and a type");
            return;
        }
        Uri tree = grantedTree();
        if (tree == null) {
            call.reject("Permissions not granted");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("The data is not base64", e);
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        Uri folder = DocumentsContract.buildDocumentUriUsingTree(tree, DocumentsContract.getTreeDocumentId(tree));
        String partName = fileName + PART_SUFFIX;
        Uri part = null;
        try {
            // What a write cut short by a kill left behind.
            Uri stale = findChild(resolver, tree, partName);
            if (stale != null) delete(resolver, stale);
            Uri existing = findChild(resolver, tree, fileName);
            // The new file is written under a name of its own and gets its real name only once it
            // is complete and synced, so a kill never leaves a cut-off file under the final name.
            part = DocumentsContract.createDocument(resolver, folder, PART_TYPE, partName);
            if (part == null) throw new IllegalStateException("The folder refused a new file");
            Uri saved = null;
            if (supportsRename(resolver, part)) {
                write(resolver, part, bytes);
                saved = renamed(resolver, part, fileName);
                if (saved != null) part = null;
            }
            if (saved == null) {
                // A provider that cannot rename: the file is written under its name directly.
                saved = writeDirectly(resolver, folder, type, fileName, bytes);
                delete(resolver, part);
                part = null;
            }
            // A same-named file goes once the new one is complete; a provider that refuses to
            // delete it keeps both, the new one under the name the provider gave it.
            if (existing != null && !existing.equals(saved) && delete(resolver, existing)) {
                if (!fileName.equals(displayName(resolver, saved))) {
                    Uri named = renamed(resolver, saved, fileName);
                    if (named != null) saved = named;
                }
            }
            JSObject ret = new JSObject();
            ret.put("value", saved.toString());
            call.resolve(ret);
        } catch (Exception e) {
            if (part != null) delete(resolver, part);
            call.reject("The file could not be saved: " + e.getMessage(), e);
        }
    }

    /** Writes the whole file and syncs it to the provider's storage before it is closed. */
    private static void write(ContentResolver resolver, Uri document, byte[] bytes) throws IOException {
        try (ParcelFileDescriptor descriptor = resolver.openFileDescriptor(document, "w")) {
            if (descriptor == null) throw new IllegalStateException("The new file cannot be written");
            FileOutputStream out = new FileOutputStream(descriptor.getFileDescriptor());
            out.write(bytes);
            out.flush();
            try {
                descriptor.getFileDescriptor().sync();
            } catch (SyncFailedException ignored) {
                // A pipe to a cloud provider: it stores the file once the pipe is closed.
            }
        }
    }

    /** Creates the file under its name (the provider adds " (1)" beside a same-named one) and writes it. */
    private static Uri writeDirectly(ContentResolver resolver, Uri folder, String type, String fileName, byte[] bytes)
        throws IOException {
        Uri created = DocumentsContract.createDocument(resolver, folder, type, fileName);
        if (created == null) throw new IllegalStateException("The folder refused a new file");
        try {
            write(resolver, created, bytes);
            return created;
        } catch (IOException | RuntimeException e) {
            delete(resolver, created);
            throw e;
        }
    }

    private static boolean supportsRename(ContentResolver resolver, Uri document) {
        String[] columns = { DocumentsContract.Document.COLUMN_FLAGS };
        try (Cursor cursor = resolver.query(document, columns, null, null, null)) {
            return (
                cursor != null && cursor.moveToFirst() && (cursor.getInt(0) & DocumentsContract.Document.FLAG_SUPPORTS_RENAME) != 0
            );
        } catch (Exception e) {
            return false;
        }
    }

    private static String displayName(ContentResolver resolver, Uri document) {
        String[] columns = { DocumentsContract.Document.COLUMN_DISPLAY_NAME };
        try (Cursor cursor = resolver.query(document, columns, null, null, null)) {
            return cursor != null && cursor.moveToFirst() ? cursor.getString(0) : null;
        } catch (Exception e) {
            return null;
        }
    }

    private static boolean delete(ContentResolver resolver, Uri document) {
        try {
            return DocumentsContract.deleteDocument(resolver, document);
        } catch (Exception e) {
            return false;
        }
    }

    /** The document under its new name, or null when the provider refused to rename it. */
    private static Uri renamed(ContentResolver resolver, Uri document, String fileName) {
        try {
            return DocumentsContract.renameDocument(resolver, document, fileName);
        } catch (Exception e) {
            return null;
        }
    }

    private static Uri findChild(ContentResolver resolver, Uri tree, String fileName) {
        Uri children = DocumentsContract.buildChildDocumentsUriUsingTree(tree, DocumentsContract.getTreeDocumentId(tree));
        String[] columns = { DocumentsContract.Document.COLUMN_DOCUMENT_ID, DocumentsContract.Document.COLUMN_DISPLAY_NAME };
        // Providers ignore a selection on child documents, so the names are compared here.
        try (Cursor cursor = resolver.query(children, columns, null, null, null)) {
            while (cursor != null && cursor.moveToNext()) {
                if (fileName.equals(cursor.getString(1))) {
                    return DocumentsContract.buildDocumentUriUsingTree(tree, cursor.getString(0));
                }
            }
        }
        return null;
    }

    /** The granted folder, if the grant is still held and the folder still exists. */
    private Uri grantedTree() {
        Uri tree = storedTree();
        if (tree == null) return null;
        boolean held = false;
        for (UriPermission permission : getContext().getContentResolver().getPersistedUriPermissions()) {
            if (permission.getUri().equals(tree) && permission.isReadPermission() && permission.isWritePermission()) {
                held = true;
                break;
            }
        }
        if (!held) return null;
        String[] columns = { DocumentsContract.Document.COLUMN_DOCUMENT_ID };
        try {
            Uri folder = DocumentsContract.buildDocumentUriUsingTree(tree, DocumentsContract.getTreeDocumentId(tree));
            try (Cursor cursor = getContext().getContentResolver().query(folder, columns, null, null, null)) {
                return cursor != null && cursor.moveToFirst() ? tree : null;
            }
        } catch (Exception e) {
            return null; // deleted, or its storage is gone
        }
    }

    private Uri storedTree() {
        String stored = preferences().getString(KEY_TREE, null);
        return stored == null ? null : Uri.parse(stored);
    }

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject ret = new JSObject();
        ret.put("value", value);
        call.resolve(ret);
    }
}
