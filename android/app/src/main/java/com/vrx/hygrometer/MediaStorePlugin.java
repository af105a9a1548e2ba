package com.vrx.hygrometer;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.UriPermission;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.provider.DocumentsContract;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.OutputStream;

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
        Intent intent = new Intent(Intent.ACTION_OPEN_DOCUMENT_TREE);
        intent.addFlags(TREE_FLAGS | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION);
        startActivityForResult(call, intent, "onDirSelected");
    }

    @ActivityCallback
    private void onDirSelected(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        Uri tree = data == null ? null : data.getData();
        if (result.getResultCode() != Activity.RESULT_OK || tree == null) {
            answer(call, false);
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        try {
            resolver.takePersistableUriPermission(tree, TREE_FLAGS);
        } catch (SecurityException e) {
            answer(call, false);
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
        answer(call, true);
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
        Uri created = null;
        try {
            Uri existing = findChild(resolver, tree, fileName);
            // A same-named file is replaced only once the new one is complete: until then the
            // provider keeps the new one under a name of its own ("name (1).csv").
            created = DocumentsContract.createDocument(resolver, folder, type, fileName);
            if (created == null) throw new IllegalStateException("The folder refused a new file");
            try (OutputStream out = resolver.openOutputStream(created, "w")) {
                if (out == null) throw new IllegalStateException("The new file cannot be written");
                out.write(bytes);
            }
            Uri saved = created;
            if (existing != null) {
                DocumentsContract.deleteDocument(resolver, existing);
                saved = renamed(resolver, created, fileName);
            }
            JSObject ret = new JSObject();
            ret.put("value", saved.toString());
            call.resolve(ret);
        } catch (Exception e) {
            if (created != null) {
                try {
                    DocumentsContract.deleteDocument(resolver, created);
                } catch (Exception ignored) {}
            }
            call.reject("The file could not be saved: " + e.getMessage(), e);
        }
    }

    /** Gives the new file the name it was meant to have; a provider without renaming keeps its own. */
    private Uri renamed(ContentResolver resolver, Uri document, String fileName) {
        try {
            Uri result = DocumentsContract.renameDocument(resolver, document, fileName);
            return result != null ? result : document;
        } catch (Exception e) {
            return document;
        }
    }

    private Uri findChild(ContentResolver resolver, Uri tree, String fileName) {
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
